import { gcm } from '@noble/ciphers/aes';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils';

/** AES-GCM over text; `credentialCipher` loads this module on its first seal or open. */
export const sealText = (key: Uint8Array, nonce: Uint8Array, text: string): Uint8Array => gcm(key, nonce).encrypt(utf8ToBytes(text));

export const openText = (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): string => bytesToUtf8(gcm(key, nonce).decrypt(sealed));
