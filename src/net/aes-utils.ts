function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim());
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const utf8 = new TextEncoder();
const lenient = new TextDecoder('utf-8', { fatal: false });

/** AES-128-CBC with PKCS7 padding over Base64 text, by the platform's WebCrypto. */
export const AesUtils = {
  /**
   * The decrypted text, or the input unchanged when it cannot be decrypted (the caller's JSON step
   * then fails on it). The key and IV are the UTF-8 bytes of two 16-character settings.
   */
  async aesDecrypt(text: string, key: string, iv: string): Promise<string> {
    try {
      const cryptoKey = await crypto.subtle.importKey('raw', utf8.encode(key), { name: 'AES-CBC' }, false, [
        'decrypt',
      ]);
      // WebCrypto removes the PKCS7 padding and fails on a bad one.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: utf8.encode(iv) },
        cryptoKey,
        base64ToBytes(text),
      );
      return lenient.decode(plain);
    } catch (e) {
      console.log(`aes decode error:${e instanceof Error ? e.name : 'unknown'}`);
      return text;
    }
  },
};
