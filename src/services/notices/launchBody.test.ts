/*
 * Covers the two steps that turn a configured dialog body into HTML: strict Base64 decoding, then
 * rendering to markup. Results are compared as whole strings, so a change in how tags or entities
 * are written out fails here too.
 */
import { describe, expect, it } from 'vitest'
import { decodeLaunchBody, launchBodyHtml } from './launchBody.ts'

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('decodeLaunchBody', () => {
  it('decodes Base64 of UTF-8, also outside ASCII', () => {
    expect(decodeLaunchBody(b64('Grüße – 広告'))).toBe('Grüße – 広告')
  })

  // `***` already fails in `atob`. The second body is valid Base64, but 0xFF never occurs in
  // UTF-8, so only the fatal decoder rejects it.
  it.each([
    ['not Base64', '***'],
    ['not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
  ])('fails on a body that is %s', (_, body) => {
    expect(() => decodeLaunchBody(body)).toThrow()
  })
})

describe('launchBodyHtml', () => {
  it('keeps light markup and drops scripts, handlers and script links', () => {
    const html = launchBodyHtml(
      '<p><strong>Policy</strong></p><script>alert(1)</script>' +
        '<p onclick="x()">a <a href="javascript:alert(1)">bad</a> <a href="https://ok.example/">ok</a></p>' +
        '<img src=x onerror="alert(1)">',
    )
    expect(html).toBe(
      '<p><strong>Policy</strong></p><p>a <a>bad</a> <a href="https://ok.example/">ok</a></p>',
    )
  })

  it('shows plain text with its line breaks and its web addresses as links', () => {
    // `a < b` is not taken for a tag, because a letter has to follow `<` directly.
    const html = launchBodyHtml('Free with ads.\n\nRead: https://p.example/privacy.\na < b & c')
    expect(html).toBe(
      'Free with ads.<br><br>Read: <a href="https://p.example/privacy">https://p.example/privacy</a>.' +
        '<br>a &lt; b &amp; c',
    )
  })
})
