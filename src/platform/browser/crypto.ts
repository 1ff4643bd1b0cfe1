/*
 * Signs a text message with a text key, both taken as UTF-8, and resolves to the raw digest bytes.
 */
import type { MessageAuthentication } from '../ports/crypto.ts'

/** HMAC-SHA1 over Web Crypto. */
export const webCryptoMessageAuthentication: MessageAuthentication = {
  async hmacSha1(key, message) {
    const encoder = new TextEncoder()
    // Web Crypto signs only with an imported key object.
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      encoder.encode(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    )
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)))
  },
}
