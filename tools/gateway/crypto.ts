// The websocket configuration travels AES-128-CBC/PKCS7 encrypted, as Base64, with the build's key and IV.
import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * Encrypts text to Base64 with AES-128-CBC and reads it back. Both directions pass key and IV
 * through keyBytes, which counts UTF-8 bytes and not characters: sixteen Chinese characters make
 * 48 bytes and are refused.
 */
function keyBytes(text: string, what: string): Buffer {
  const b = Buffer.from(text, 'utf8');
  if (b.length !== 16) throw new Error(`the websocket ${what} must be 16 bytes`);
  return b;
}

export function aesEncrypt(plain: string, key: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', keyBytes(key, 'key'), keyBytes(iv, 'IV'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

export function aesDecrypt(base64: string, key: string, iv: string): string {
  const d = createDecipheriv('aes-128-cbc', keyBytes(key, 'key'), keyBytes(iv, 'IV'));
  // final() throws when the padding does not fit, as usually happens with a wrong key.
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}
