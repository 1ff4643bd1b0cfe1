/** Message authentication for signed requests. Key and message are taken as UTF-8 text. */
export interface MessageAuthentication {
  /** The 20-byte HMAC-SHA1 digest of `message` under `key`. */
  hmacSha1(key: string, message: string): Promise<Uint8Array>
}
