import { gcm } from '@noble/ciphers/aes';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils';

/** AES-GCM over text; `credentialCipher` loads this module on its first seal or open. */
export const sealText = (key: Uint8Array, nonce: Uint8Array, text: string): Uint8Array => gcm(key, nonce).encrypt(utf8ToBytes(text));

export const openText = (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): string => bytesToUtf8(gcm(key, nonce).decrypt(sealed));

/**
 * Builds the cipher's tables and runs its code once, on a scratch key whose output is dropped:
 * the bundle evaluates the cipher's modules on their first use, so loading this one alone leaves
 * that work to the first seal.
 */
export function warmUp(): void {
  sealText(new Uint8Array(32), new Uint8Array(12), '');
}
