// @vitest-environment node
import { createHmac } from 'node:crypto'
import { expect, it } from 'vitest'
import { webCryptoMessageAuthentication } from './crypto.ts'

it('Web Crypto HMAC-SHA1 agrees with an independent one, UTF-8 included', async () => {
  // The second pair has non-ASCII characters in both key and message, so encoding either one as
  // anything but UTF-8 would change the digest.
  for (const [key, message] of [
    ['9f3a1c7e', '3f2b8c1a-6d4e-4f7a-9b2c-1e5d7a9c0b3f:1700000000015:admob:i'],
    ['schlüssel', 'nachricht ✓'],
  ]) {
    const digest = await webCryptoMessageAuthentication.hmacSha1(key!, message!)
    const expected = createHmac('sha1', Buffer.from(key!, 'utf8')).update(message!, 'utf8').digest()
    expect(Buffer.from(digest).equals(expected)).toBe(true)
    // SHA-1 yields 160 bits, hence 20 bytes.
    expect(digest).toHaveLength(20)
  }
})
