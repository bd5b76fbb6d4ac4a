import type { ScannedQrCode } from './types';

/** A QR code's text as the scanner reports it: a web link is a URL, anything else text. */
export function classifyQrContent(value: string): ScannedQrCode {
  const trimmed = value.trim();
  return /^https?:\/\/\S+$/i.test(trimmed) ? { contentType: 'url', url: trimmed, value } : { contentType: 'text', value };
}
