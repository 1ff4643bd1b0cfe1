import type { MessageAuthentication } from '../../platform/ports/crypto.ts'

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/** RFC 4648 base64 with the URL-safe alphabet, padded with "=". */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!
    const b1 = bytes[i + 1]
    const b2 = bytes[i + 2]
    out += URL_SAFE[b0 >> 2]
    out += URL_SAFE[((b0 & 0x03) << 4) | ((b1 ?? 0) >> 4)]
    out += b1 === undefined ? '=' : URL_SAFE[((b1 & 0x0f) << 2) | ((b2 ?? 0) >> 6)]
    out += b2 === undefined ? '=' : URL_SAFE[b2 & 0x3f]
  }
  return out
}

/**
 * The event signature the service checks: HMAC-SHA1 of the message under the signing key,
 * URL-safe base64 without "=", URI-component encoded, lower-cased.
 */
export async function signEventRequest(
  mac: MessageAuthentication,
  signingKey: string,
  message: string,
): Promise<string> {
  const digest = await mac.hmacSha1(signingKey, message)
  return encodeURIComponent(base64UrlEncode(digest).replace(/=/g, '')).toLowerCase()
}
