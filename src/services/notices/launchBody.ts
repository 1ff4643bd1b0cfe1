import { safeHtml } from '../../shell/ui/safeHtml.ts'

/** Standard Base64 (RFC 4648) of UTF-8 text; throws on anything else. */
export function decodeLaunchBody(base64: string): string {
  const binary = atob(base64.replace(/\s+/g, ''))
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

const looksLikeHtml = (text: string) => /<[a-z][^>]*>/i.test(text)

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Plain text: escaped, its web addresses made links, its line breaks kept. */
function plainTextHtml(text: string): string {
  return escapeHtml(text)
    .replace(/https?:\/\/[^\s<]+/g, (match) => {
      const url = match.replace(/[.,;:!?)]+$/, '')
      return `<a href="${url}">${url}</a>${match.slice(url.length)}`
    })
    .replace(/\r?\n/g, '<br>')
}

/** The decoded body as HTML that is safe to draw: only text markup and links (href) remain. */
export function launchBodyHtml(decoded: string): string {
  const html = looksLikeHtml(decoded) ? decoded : plainTextHtml(decoded)
  return safeHtml(html)
}
