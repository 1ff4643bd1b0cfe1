import DOMPurify, { type Config } from 'dompurify'

/** Text-level and block markup that outside HTML may keep: no forms, frames, media or styles. */
export const TEXT_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'span',
  'strong',
  'u',
  'ul',
]

export interface SafeHtmlOptions {
  /**
   * Keep `<img>` (with `src` and `alt`) as well: only a picture with a web address, and each
   * with an `alt` (empty when it had none, so that readers skip it rather than read its file name).
   */
  images?: boolean
  /** Addresses a link or picture may keep; others lose the attribute. The sanitiser's default when absent. */
  addresses?: RegExp
}

// The sanitiser lets `data:` and empty addresses through on pictures; a picture shows only from the web.
const PICTURE_ADDRESS = /^https?:\/\//i

function keepWebPictures(body: HTMLElement): HTMLElement {
  for (const picture of body.querySelectorAll('img')) {
    if (!PICTURE_ADDRESS.test(picture.getAttribute('src')?.trim() ?? '')) picture.remove()
    else if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '')
  }
  return body
}

function config({ images = false, addresses }: SafeHtmlOptions): Config {
  return {
    ALLOWED_TAGS: images ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: images ? ['href', 'src', 'alt'] : ['href'],
    ...(addresses ? { ALLOWED_URI_REGEXP: addresses } : {}),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }
}

/** Outside HTML reduced to the allow-list, as markup. */
export function safeHtml(html: string, options: SafeHtmlOptions = {}): string {
  if (!options.images) return DOMPurify.sanitize(html, config(options))
  return safeHtmlBody(html, options)?.innerHTML ?? ''
}

/** Outside HTML reduced to the allow-list, as the body element of a detached document. */
export function safeHtmlBody(html: string, options: SafeHtmlOptions = {}): HTMLElement | null {
  const body = DOMPurify.sanitize(html, {
    ...config(options),
    RETURN_DOM: true,
  }) as HTMLElement | null
  return body && options.images ? keepWebPictures(body) : body
}
