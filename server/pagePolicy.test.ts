// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_LINK_PREFIXES, OUTSIDE_APP_PREFIXES } from '../src/web/linkRouting.ts'
import { inlineCode, pageSecurityPolicy } from './pagePolicy.ts'

/**
 * Works out the expected source apart from the policy module's own helper: SHA-256 of the text, in
 * base64, inside the single quotes CSP syntax requires.
 */
const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`

/**
 * Cuts the policy at each ";" and then at white space, so "object-src 'none'" becomes the key
 * object-src with the list ["'none'"]. If a directive name came twice, the Map would keep the
 * later one.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

describe('inlineCode', () => {
  // Each row gives a name, the HTML, the scripts expected and the handlers expected. In the last
  // row the script element is cut out before tags are scanned, so the onclick in its text is not
  // counted; data-onclick fails because a handler's name must follow white space.
  it.each([
    ['an inline script, as written', '<script>go()</script>', ['go()'], []],
    ['a module script', '<script type="module">import "/a.js"</script>', ['import "/a.js"'], []],
    [
      'no script with a src',
      '<script src="/a.js"></script><script defer src=b.js></script>',
      [],
      [],
    ],
    [
      'line breaks as the browser reads them',
      '<script>a()\r\nb()\rc()</script>',
      ['a()\nb()\nc()'],
      [],
    ],
    [
      'a handler, its references decoded',
      `<button onclick="say(&quot;a&amp;b&#39;&#x21;)">`,
      [],
      [`say("a&b'!)`],
    ],
    [
      'handlers in single quotes or none',
      `<a href=x onmouseover='f("1")' onfocus=g()>`,
      [],
      ['f("1")', 'g()'],
    ],
    ['a ">" inside a value', '<img alt="a > b" onerror="h()">', [], ['h()']],
    [
      'no handler in a script text or a plain attribute',
      '<script>x = \'<b onclick="no()">\'</script><p data-onclick="no()">',
      ['x = \'<b onclick="no()">\''],
      [],
    ],
  ])('finds %s', (_name, html, scripts, handlers) => {
    expect(inlineCode(html)).toEqual({ scripts, handlers })
  })
})

describe('pageSecurityPolicy', () => {
  function builtRoot(files: Record<string, string>) {
    const root = mkdtempSync(join(tmpdir(), 'serinel-policy-'))
    for (const [path, text] of Object.entries(files)) {
      // The path joined with ".." is the file's own folder. The recursive option makes missing
      // parents and accepts a folder that exists, as the root does for index.html.
      mkdirSync(join(root, path, '..'), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    return root
  }

  it('allows our scripts and the inline code of every built page, and nothing inline besides', () => {
    const root = builtRoot({
      'index.html': '<script>window.early = 1</script><script src="/assets/i.js"></script>',
      'bundle/downloaded_assets/site/page.html': '<button onclick="go()">Go</button>',
      'bundle/a.txt': '<script>not a page</script>',
    })
    const d = directives(pageSecurityPolicy({ root, framedPages: [] }))
    const scripts = d.get('script-src')!
    expect(scripts[0]).toBe("'self'")
    expect(scripts).toContain(sha('window.early = 1'))
    // Browsers apply a hash to an event-handler attribute only when this keyword is present, so
    // the hash of go() would have no effect without it.
    expect(scripts).toContain("'unsafe-hashes'")
    expect(scripts).toContain(sha('go()'))
    expect(scripts).not.toContain(sha('not a page'))
    // With the hashes filtered out, exactly these two keywords may remain, so a host or
    // 'unsafe-inline' slipping into the list fails here. The hash of the bridge script, which is
    // in each policy, is filtered out too.
    expect(scripts.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'", "'unsafe-hashes'"])
    expect(d.get('object-src')).toEqual(["'none'"])
    expect(d.get('base-uri')).toEqual(["'self'"])
    expect(d.get('worker-src')).toEqual(["'self'"])
    expect(d.get('default-src')).toEqual(["'self'"])
  })

  it('allows handlers only when a built page has one', () => {
    const root = builtRoot({ 'index.html': '<title>app</title>' })
    const scripts = directives(pageSecurityPolicy({ root, framedPages: [] })).get('script-src')!
    expect(scripts).not.toContain("'unsafe-hashes'")
    expect(scripts).not.toContain("'unsafe-inline'")
  })

  it("frames our pages and the sites of the content's pages, by their origin only", () => {
    const root = builtRoot({ 'index.html': '' })
    const frames = directives(
      pageSecurityPolicy({
        root,
        framedPages: [
          'https://social.example/@harlowen',
          'https://social.example/other',
          'http://127.0.0.1:4173/one',
          'javascript:alert(1)',
          'not an address',
        ],
      }),
    ).get('frame-src')!
    // Drops bare schemes such as "mailto:", leaving 'self' and the origins. Two pages of one site
    // give one origin, the port is kept, and the last two entries give none.
    const web = frames.filter((s) => !/^[a-z0-9]+:$/.test(s))
    expect(web).toEqual(["'self'", 'https://social.example', 'http://127.0.0.1:4173'])
    // Links a framed page may follow that the browser hands on: refused, the page would vanish.
    for (const prefix of [...APP_LINK_PREFIXES, ...OUTSIDE_APP_PREFIXES]) {
      expect(frames).toContain(prefix.toLowerCase().replace(/\/\/$/, ''))
    }
  })
})
