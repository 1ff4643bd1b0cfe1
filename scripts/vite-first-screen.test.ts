/*
 * Checks the text transforms that put the first screen and the preload links into index.html,
 * without running a build or rendering anything. The tests share one small page, and two of them
 * also share a made-up first screen. Results are compared as strings, so attribute order and
 * spacing in the generated tags matter.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { splitHoisted, withAppPreloads, withFirstScreen } from './vite-first-screen.ts'

const index = `<!doctype html><html><head><title>Serinel</title>
<script type="module" src="/assets/index.js"></script></head>
<body><div id="root"></div></body></html>`

/**
 * The key contains double quotes, to show that it is escaped inside an attribute. The title inside
 * the markup is already escaped and must not be escaped again.
 */
const shot = {
  html:
    '<style data-precedence="default" data-href="tiles">.t{}</style><title>App &amp; Co</title>' +
    '<div dir="ltr"><main>tiles</main></div>',
  styles: [
    { key: 'css-global abc', css: 'body{margin:0}' },
    { key: 'css x1 x2', css: '.css-x1{color:red}.css-x2{}' },
  ],
  title: 'App & Co',
  key: 'ltr|en|"Roboto", sans-serif',
}

describe('the first screen in index.html', () => {
  it('takes the hoisted title and styles off the front of the markup', () => {
    // Leading elements are taken one at a time, in order, until the first tag that isn't hoisted,
    // here the div.
    expect(splitHoisted(shot.html)).toEqual({
      hoisted: [
        '<style data-precedence="default" data-href="tiles">.t{}</style>',
        '<title>App &amp; Co</title>',
      ],
      body: '<div dir="ltr"><main>tiles</main></div>',
    })
  })

  it('puts the markup in the root, its rules and fonts in the head, and its title', () => {
    const html = withFirstScreen(index, shot, {
      css: '@font-face{}',
      preload: ['/assets/lato.woff2'],
    })
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head).toContain('<title>App &amp; Co</title>')
    expect(head).not.toContain('<title>Serinel</title>')
    expect(head).toContain(
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/lato.woff2">',
    )
    expect(head).toContain('<style data-fonts>@font-face{}</style>')
    // Global rules before the components', each tagged for the browser's style cache to adopt.
    expect(head.indexOf('data-emotion="css-global abc"')).toBeLessThan(
      head.indexOf('data-emotion="css x1 x2"'),
    )
    expect(head).toContain('data-href="tiles"')
    // The root receives only the markup left after the hoisted elements, since those have moved to
    // the head.
    expect(html).toContain(
      '<div id="root" data-first-screen="ltr|en|&quot;Roboto&quot;, sans-serif">' +
        '<div dir="ltr"><main>tiles</main></div></div>',
    )
  })

  // Without this error the replacement would find nothing and return the page with no first screen
  // in the root.
  it('refuses an index.html without an empty root', () => {
    expect(() =>
      withFirstScreen(index.replace('<div id="root"></div>', ''), shot, { css: '', preload: [] }),
    ).toThrow(/root/)
  })
})

it('names every chunk the entry imports late, and theirs, for the page to preload', () => {
  // Builds only the chunk fields that withAppPreloads reads, which is why the bundle and entry are
  // cast below.
  const chunk = (fileName: string, imports: string[], dynamicImports: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    dynamicImports,
  })
  const entry = chunk('assets/index.js', ['assets/shared.js'], ['assets/app.js'])
  // The search starts with index.js and shared.js as already loaded and app.js in the queue.
  // app.js adds index.js, which is skipped, and react.js, which is kept; react.js adds shared.js,
  // skipped again. That leaves app.js and react.js, and the import back to the entry cannot loop.
  const bundle = {
    'assets/index.js': entry,
    'assets/shared.js': chunk('assets/shared.js', []),
    'assets/app.js': chunk('assets/app.js', ['assets/index.js', 'assets/react.js']),
    'assets/react.js': chunk('assets/react.js', ['assets/shared.js']),
  } as unknown as IndexHtmlTransformContext['bundle']
  const html = withAppPreloads(
    index,
    bundle,
    entry as unknown as IndexHtmlTransformContext['chunk'],
  )
  expect(
    [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((m) => m[1]),
  ).toEqual(['/assets/app.js', '/assets/react.js'])
  expect(html.indexOf('modulepreload')).toBeLessThan(html.indexOf('</head>'))
})
