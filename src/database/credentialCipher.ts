import { base64ToBytes, bytesToBase64 } from '../platform/files/base64';
import type { SecureKeyPort } from '@/platform/secureKey';

// Stored form of an encrypted value: the marker, then base64 of the 12-byte nonce and the sealed text.
export const SEALED_PREFIX = 'enc1:';
const NONCE_BYTES = 12;

// The cipher's tables are built when its module loads: that waits for the first value to seal or open.
const aes = () => require('./aesGcm') as typeof import('./aesGcm');

/** Builds the cipher's tables ahead of the first value to seal or open. */
export function loadCipher(): void {
  aes().warmUp();
}

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (/[^A-Za-z0-9+/]/.test(clean)) throw new Error('Bad sealed value');
  return base64ToBytes(clean);
}

export class CredentialCipher {
  private key: Uint8Array | null = null;

  constructor(
    private readonly keys: SecureKeyPort,
    private readonly keyName = 'app-storage-key',
  ) {}

  private getKey(): Uint8Array {
    this.key ??= this.keys.getOrCreateKey(this.keyName, 32);
    return this.key;
  }

  seal(text: string): string {
    const nonce = this.keys.randomBytes(NONCE_BYTES);
    const sealed = aes().sealText(this.getKey(), nonce, text);
    const all = new Uint8Array(nonce.length + sealed.length);
    all.set(nonce);
    all.set(sealed, nonce.length);
    return SEALED_PREFIX + bytesToBase64(all);
  }

  isSealed(text: string): boolean {
    return text.startsWith(SEALED_PREFIX);
  }

  /** The plain text; throws when the value was changed or sealed with another key. */
  open(text: string): string {
    const all = fromBase64(text.slice(SEALED_PREFIX.length));
    const nonce = all.subarray(0, NONCE_BYTES);
    return aes().openText(this.getKey(), nonce, all.subarray(NONCE_BYTES));
  }
}
