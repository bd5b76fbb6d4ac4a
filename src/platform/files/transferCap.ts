// The bound a download with `maxBytes` is held to, and its refusal.

const MB = 1024 * 1024;

/** `bytes` with a sixteenth and a megabyte more: the slack given to a length known in advance. */
export const withMargin = (bytes: number) => bytes + Math.ceil(bytes / 16) + MB;

/**
 * The most bytes an answer may bring: `maxBytes`, and no more than its announced length (with a
 * margin) where it announces one.
 */
export const transferCap = (announced: number, maxBytes: number) => (announced > 0 ? Math.min(maxBytes, withMargin(announced)) : maxBytes);

/**
 * The length of the body fetch hands over as the answer announces it; -1 where it announces
 * none, or where it comes encoded (a `Content-Encoding` other than identity): fetch decodes it,
 * and the announced length is the encoded one's.
 */
export function announcedLength(headers: { get(name: string): string | null }): number {
  const encodings = (headers.get('content-encoding') ?? '').split(',').map((c) => c.trim().toLowerCase());
  if (encodings.some((c) => c !== '' && c !== 'identity')) return -1;
  return Number(headers.get('content-length') ?? -1);
}

/** An answer that brings, or announces, more bytes than its download may take; nothing of it is kept. */
export class DownloadTooLargeError extends Error {
  override name = 'DownloadTooLargeError';
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The refusal of an answer of `announced` bytes (-1: none announced) that went over `cap`. */
export function tooLarge(cap: number, announced: number, maxBytes: number): DownloadTooLargeError {
  const allows = announced > 0 ? (cap < maxBytes ? `its announced length (${announced})` : `its download (${maxBytes})`) : 'an answer without a length';
  return new DownloadTooLargeError(`The answer is over ${cap} bytes, more than ${allows} allows`);
}

/**
 * Counts an answer's bytes against the cap of `maxBytes` (none: no cap) and, unless
 * `lengthIsBody` is false (a length that may be an encoded body's), its announced length; `add`
 * throws the refusal once they go over it. An announced length beyond `maxBytes` is refused at once.
 */
export function byteCounter(announced: number, maxBytes: number | undefined, lengthIsBody = true) {
  const cap = maxBytes === undefined ? Infinity : lengthIsBody ? transferCap(announced, maxBytes) : maxBytes;
  if (maxBytes !== undefined && announced > maxBytes)
    throw new DownloadTooLargeError(`The answer announces ${announced} bytes, more than its download (${maxBytes}) allows`);
  let received = 0;
  return {
    add(bytes: number): number {
      received += bytes;
      if (received > cap) throw tooLarge(cap, announced, maxBytes!);
      return received;
    },
  };
}
