import { createHmac } from 'node:crypto'
import type { MessageAuthentication } from '../ports/crypto.ts'

/** HMAC from Node's crypto module, for tests that run outside a browser. */
export const nodeMessageAuthentication: MessageAuthentication = {
  async hmacSha1(key, message) {
    return new Uint8Array(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest(),
    )
  },
}
