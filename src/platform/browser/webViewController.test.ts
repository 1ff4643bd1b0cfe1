/*
 * Exercises the web view's controller without a DOM, along with the sorting of addresses, the page
 * probe and the bridged document. `setup` joins an `IframeController` to files in memory, a
 * scripted probe and a fake tab history, and records what it shows and reports. No frame loads by
 * itself: a test starts a load, lets the pending promises settle, and then calls `loadedLast` for
 * each load the browser would bring. Changes to the history's length must be made before the load
 * they belong to.
 */
import { describe, expect, it } from 'vitest'
import type { WebViewProps } from '../ports/webView.ts'
import { bridgedDocument, BRIDGE_CHANNEL } from './webViewBridge.ts'
import { IframeController, type FrameContent } from './webViewController.ts'
import {
  frameOrigins,
  probePage,
  webViewTarget,
  type ProbeAnswer,
  type Reach,
} from './webViewTarget.ts'

const ORIGIN = 'http://app.test'
/**
 * Gives a path without an origin, while the addresses the tests expect carry `ORIGIN` in front.
 */
const assetUrl = (key: string) => '/bundle/' + key

/**
 * The default list of sites the app may frame. A test that loads a site missing here gets a
 * blocked page unless it passes its own `framedPages`.
 */
const TEST_SITES = [
  'a',
  'fast',
  'flaky',
  'gone',
  'intruder',
  'promo',
  'promotion',
  'site',
  'slow',
  'x',
].map((name) => `https://${name}.example/`)

/**
 * A zero timeout fires after the queued promise callbacks, so a load whose fakes answer at once
 * has got as far as it can without a frame load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function setup(
  options: {
    files?: Record<string, string>
    /**
     * What the server finds out about an address. By default every page is unreachable, so a test
     * that wants a framed page has to say so.
     */
    probe?: (address: string) => Promise<ProbeAnswer>
    /**
     * What the browser itself finds out about an address; left undefined unless a test gives it.
     */
    reach?: (address: string) => Promise<Reach>
    decide?: WebViewProps['shouldOverrideUrlLoading']
    /** The frame's address as the browser tells it; absent: another site's frame hides it. */
    frameAddress?: () => string | null
    /** The pages the page policy lets the app frame; by default every site of these tests. */
    framedPages?: readonly string[]
  } = {},
) {
  // The tab's session history: `go` is what the browser would do, the frame's pages are the newest.
  const session = {
    length: 3,
    ahead: 0,
    steps: [] as number[],
    // Steps are only written down. The length stays as it is and no load follows, so a test has to
    // call `loadedLast` for the page the step would bring back.
    go: (delta: number) => session.steps.push(delta),
    // Read at each call, so a test can change `session.ahead` halfway through.
    appEntriesAhead: () => session.ahead,
  }
  // One list of strings for all callbacks, so a single comparison checks their order as well as
  // their content.
  const events: string[] = []
  const shown: FrameContent[] = []
  // Unless a test brings its own files, the bundle holds just the error page and any other path
  // answers 404.
  const files = options.files ?? { '/bundle/assets/web_error_page.html': '<p>error</p>' }
  const props: WebViewProps = {
    initialUrl: '',
    settings: {
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: false,
      clearCache: false,
      android: {
        useHybridComposition: true,
        useWideViewPort: false,
        builtInZoomControls: false,
        loadWithOverviewMode: false,
      },
      ios: { allowsInlineMediaPlayback: true, allowsBackForwardNavigationGestures: true },
    },
    pullToRefresh: null,
    onCreated: () => {},
    onProgressChanged: (p) => events.push(`progress ${p}`),
    onLoadError: (url, code, message) => events.push(`error ${url} ${code} ${message}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    shouldOverrideUrlLoading: options.decide,
  }
  const controller = new IframeController({
    origin: ORIGIN,
    assetUrl,
    // Needs an absolute address: `new URL` gets no base here and throws on a bare path. The files
    // are looked up by path alone.
    fetch: async (input) => {
      const path = new URL(String(input)).pathname
      const body = files[path]
      return body === undefined
        ? new Response('missing', { status: 404 })
        : new Response(body, { status: 200 })
    },
    frameOrigins: frameOrigins(options.framedPages ?? TEST_SITES),
    probe: options.probe ?? (async () => ({ status: 'unreachable', reason: 'ENOTFOUND' })),
    reach: options.reach,
    // Recorded, not rendered, so `shown` also tells how often a frame was given new content.
    show: (content) => shown.push(content),
    props: () => props,
    session,
    frameAddress: options.frameAddress,
    // Tells the controller whether the frame could be reloaded in place. That is possible here
    // only when the test makes the frame's address readable, as for a page of the app's own
    // origin.
    reloadFrame: () => options.frameAddress !== undefined,
  })
  // Reports the newest content as loaded, by its key. Called before anything was shown, it throws,
  // so `settle` has to come first.
  const loadedLast = () => controller.frameLoaded(shown.at(-1)!.key)
  return { controller, events, shown, loadedLast, session }
}

describe('webViewTarget', () => {
  // The last column is the full address for a page that can be shown and the error code for one
  // that cannot. An address of the app's own origin counts as a page only inside the bundle:
  // `/about` is invalid with -12, while a scheme the view does not show gives -10.
  it.each([
    ['assets/web_error_page.html', 'bundle', `${ORIGIN}/bundle/assets/web_error_page.html`],
    ['downloaded_assets/w/index.html', 'bundle', `${ORIGIN}/bundle/downloaded_assets/w/index.html`],
    [
      `${ORIGIN}/bundle/downloaded_assets/w/b.html`,
      'bundle',
      `${ORIGIN}/bundle/downloaded_assets/w/b.html`,
    ],
    ['https://site.example/a', 'remote', 'https://site.example/a'],
    [`${ORIGIN}/about`, 'invalid', -12],
    ['javascript:alert(1)', 'invalid', -10],
    ['market://details?id=x', 'invalid', -10],
    ['not an address', 'invalid', -12],
  ])('%s → %s', (url, kind, detail) => {
    const target = webViewTarget(url, ORIGIN, assetUrl)
    expect(target.kind).toBe(kind)
    expect(target.kind === 'invalid' ? target.code : target.address).toBe(detail)
  })
})

describe('probePage', () => {
  // The columns are the case, the HTTP status, the body and the answer expected. Status and body
  // count together: `redirect-refused` is believed with a 403 but becomes `unknown` with a 502.
  it.each<[string, number, unknown, ProbeAnswer]>([
    ['framable', 200, { status: 'framable', httpStatus: 200 }, { status: 'framable' }],
    ['refused framing', 200, { status: 'frame-denied' }, { status: 'frame-denied' }],
    [
      'unreachable',
      200,
      { status: 'unreachable', reason: 'timeout' },
      { status: 'unreachable', reason: 'timeout' },
    ],
    ['a refused redirect', 403, { status: 'redirect-refused' }, { status: 'redirect-refused' }],
    ['an address it may not look at', 403, { status: 'not-allowed' }, { status: 'unknown' }],
    ['a failing server', 502, { status: 'redirect-refused' }, { status: 'unknown' }],
    ['an answer it does not know', 200, { status: 'maybe' }, { status: 'unknown' }],
  ])('reads %s', async (_, status, body, answer) => {
    const asked: string[] = []
    const fetchImpl = (async (input: RequestInfo | URL) => {
      asked.push(String(input))
      return new Response(JSON.stringify(body), { status })
    }) as typeof fetch
    // The comparison is exact, so the `httpStatus` in the first body must not be passed on.
    expect(await probePage('https://site.example/a?b=c', fetchImpl)).toEqual(answer)
    // The address is encoded as a whole. Otherwise its own query could be taken for parameters of
    // the probe, and an address with `&` would be cut short.
    expect(asked).toEqual(['/api/page-probe?url=https%3A%2F%2Fsite.example%2Fa%3Fb%3Dc'])
  })

  it('reads a probe it cannot reach or read as unknown', async () => {
    const down = (async () => {
      throw new TypeError('Failed to fetch')
    }) as typeof fetch
    // A 403 with a known body is a valid answer, as the table above shows, so here it is the
    // unreadable body that makes the result `unknown`.
    const garbled = (async () => new Response('<html>', { status: 403 })) as typeof fetch
    expect(await probePage('https://site.example/', down)).toEqual({ status: 'unknown' })
    expect(await probePage('https://site.example/', garbled)).toEqual({ status: 'unknown' })
  })
})

describe('bridgedDocument', () => {
  it('puts the base address, the viewport and the bridge first into the head', () => {
    const doc = bridgedDocument(
      '<html><head><title>t</title></head><body>x</body></html>',
      'http://a/b/c.html',
      {
        zoom: false,
      },
    )
    // The pattern leaves no gap between `<head>` and `<base>`. A relative address ahead of the
    // base would resolve against another address, and a script ahead of the bridge would run
    // without it.
    expect(doc).toMatch(
      /^<html><head><base href="http:\/\/a\/b\/c.html"><meta name="viewport"[^>]*user-scalable=no[^>]*><script>/,
    )
    expect(doc).toContain(BRIDGE_CHANNEL)
    expect(doc).toContain('<title>t</title></head><body>x</body>')
    // A fragment without `html` or `head` tags gets a head of its own in front. The quote in the
    // page address has to be escaped or it would end the `href`, and with zooming on there is no
    // viewport tag.
    expect(bridgedDocument('<p>bare</p>', 'http://a/"x', { zoom: true })).toMatch(
      /^<head><base href="http:\/\/a\/&quot;x"><script>[\s\S]*<\/head><p>bare<\/p>$/,
    )
  })
})

describe('IframeController', () => {
  it('shows a bundle page with the bridge and reports progress, then the finished load', async () => {
    const t = setup({ files: { '/bundle/downloaded_assets/w/index.html': '<p>hi</p>' } })
    t.controller.loadUrl('downloaded_assets/w/index.html')
    await settle()
    expect(t.shown).toHaveLength(1)
    expect(t.shown[0]).toMatchObject({
      kind: 'bridged',
      address: `${ORIGIN}/bundle/downloaded_assets/w/index.html`,
    })
    // This one load must bring both the full progress and the stop. The stop names the full
    // address, not the bundle key the page was asked for with.
    t.loadedLast()
    expect(t.events).toEqual([
      'progress 10',
      'progress 100',
      `stop ${ORIGIN}/bundle/downloaded_assets/w/index.html`,
    ])
  })

  it('reports an unreachable page as a load error and keeps its history entry', async () => {
    // The default probe answers `ENOTFOUND`, which the controller has to report as -2 with the
    // matching network error name.
    const t = setup()
    t.controller.loadUrl('https://gone.example/')
    await settle()
    expect(t.events).toEqual([
      'progress 10',
      'error https://gone.example/ -2 net::ERR_NAME_NOT_RESOLVED',
    ])
    // A failed page is not put into the frame; the error page comes from a separate call, made
    // here by the test.
    expect(t.shown).toEqual([])
    t.controller.loadFile('assets/web_error_page.html')
    await settle()
    expect(t.controller.getUrl()).toBe(`${ORIGIN}/bundle/assets/web_error_page.html`)
    // The history holds two entries, the failed address and the error page, so one step back is
    // possible and two are not.
    expect(t.controller.canGoBackOrForward(-1)).toBe(true)
    expect(t.controller.canGoBackOrForward(-2)).toBe(false)
  })

  it('a reload on the error page retries the failed address', async () => {
    // The probe reads this variable at each call, so the same address can fail first and succeed
    // on the retry.
    let answer: ProbeAnswer = { status: 'unreachable', reason: 'ECONNREFUSED' }
    const t = setup({ probe: async () => answer })
    t.controller.loadUrl('https://flaky.example/')
    await settle()
    t.controller.loadFile('assets/web_error_page.html')
    await settle()
    answer = { status: 'framable' }
    t.controller.reload()
    await settle()
    expect(t.shown.at(-1)).toMatchObject({ kind: 'framed', src: 'https://flaky.example/' })
    expect(t.controller.getUrl()).toBe('https://flaky.example/')
    // The error page must not remain as an entry ahead of the retried address.
    expect(t.controller.canGoBackOrForward(1)).toBe(false)
  })

  it.each<[string, ProbeAnswer, boolean]>([
    ['fails the load of a page that forbids framing', { status: 'frame-denied' }, false],
    ['frames a page the server may not look at', { status: 'unknown' }, true],
  ])('%s', async (_case, answer, framed) => {
    const t = setup({ probe: async () => answer })
    t.controller.loadUrl('https://site.example/x')
    await settle()
    // Keys start at 1 with the first content shown.
    const frame = { key: 1, kind: 'framed', src: 'https://site.example/x' }
    expect(t.shown).toEqual(framed ? [{ ...frame, origin: 'https://site.example' }] : [])
    // A framed page stays at progress 10 because the test delivers no load for it.
    expect(t.events.at(-1)).toMatch(
      framed ? /^progress 10$/ : /^error https:\/\/site.example\/x -1 /,
    )
  })

  describe('a page of a site the page policy does not let it frame', () => {
    // Of these three only the first allows anything. Its path does not matter, since a listed page
    // opens its whole site; the text that is no address and the `ftp:` one must be passed over
    // without an error.
    const framedPages = ['https://site.example/listed', 'not an address', 'ftp://files.example/']

    // Only a site known to be dead gives -6. When the browser learns nothing, the answer is the
    // same as for a reachable site, so the person can still try it in the browser.
    it.each<[string, Reach, RegExp]>([
      ['offers the browser for one it reaches', 'reachable', / -1 net::ERR_BLOCKED_BY_RESPONSE$/],
      ['offers the browser for one it learns nothing of', 'unknown', / -1 net::ERR_BLOCK/],
      ['says it cannot reach a dead one', 'unreachable', / -6 net::ERR_CONNECTION_FAILED$/],
    ])('%s, never framing it or asking the server', async (_, reach, error) => {
      const probed: string[] = []
      const t = setup({
        framedPages,
        // Notes the address and then answers `framable`, so a controller that did ask the server
        // would go on to frame the page and fail both checks at the end.
        probe: async (address) => (probed.push(address), { status: 'framable' }),
        reach: async () => reach,
      })
      for (const address of [
        'https://elsewhere.example/page',
        'http://site.example/listed', // another scheme is another site
        'https://files.example/',
      ]) {
        // One controller takes all three addresses in turn; settling after each keeps the last
        // event that of the current address.
        t.controller.loadUrl(address)
        await settle()
        expect(t.events.at(-1)).toMatch(new RegExp(`^error ${address} `))
        expect(t.events.at(-1)).toMatch(error)
      }
      expect(t.shown).toEqual([])
      expect(probed).toEqual([])
    })

    it('frames any page of a listed site', async () => {
      const t = setup({ framedPages, probe: async () => ({ status: 'unknown' }) })
      t.controller.loadUrl('https://site.example/another/page')
      await settle()
      expect(t.shown).toEqual([
        {
          key: 1,
          kind: 'framed',
          src: 'https://site.example/another/page',
          origin: 'https://site.example',
        },
      ])
    })
  })

  it('offers the browser for a listed page whose redirect the server refuses', async () => {
    const t = setup({
      // The site is in the default list, so it is the probe's answer that blocks the page here,
      // not the list.
      probe: async () => ({ status: 'redirect-refused' }),
      reach: async () => 'reachable',
    })
    t.controller.loadUrl('https://site.example/short-link')
    await settle()
    expect(t.shown).toEqual([])
    expect(t.events.at(-1)).toBe(
      'error https://site.example/short-link -1 net::ERR_BLOCKED_BY_RESPONSE',
    )
  })

  // For a listed site an `unknown` reach still frames the page, unlike for an unlisted site above,
  // where it ends in the blocked error.
  it.each([
    ['fails the load of one the browser cannot reach', 'unreachable', 'error'],
    ['frames one the browser reaches', 'reachable', 'framed'],
    ['frames one it learns nothing of', 'unknown', 'framed'],
  ] as const)('for an address the server may not look at, %s', async (_, reach, outcome) => {
    const asked: string[] = []
    const t = setup({
      probe: async () => ({ status: 'unknown' }),
      reach: async (address) => (asked.push(address), reach),
    })
    t.controller.loadUrl('https://promotion.example/page')
    await settle()
    // The browser's own check is made once, with the full address and not just the site.
    expect(asked).toEqual(['https://promotion.example/page'])
    if (outcome === 'error') {
      expect(t.events.at(-1)).toMatch(/^error https:\/\/promotion.example\/page -6 /)
      expect(t.shown).toEqual([])
    } else {
      expect(t.shown.at(-1)).toMatchObject({ kind: 'framed' })
    }
  })

  describe('a framed page that follows its own links', () => {
    async function framedThenLink(frameAddress?: () => string | null) {
      const t = setup({ probe: async () => ({ status: 'framable' }), frameAddress })
      t.controller.loadUrl('https://site.example/one')
      await settle()
      // This load answers the app's own request. Only loads after it can come from the page's
      // links.
      t.loadedLast()
      t.session.length++ // the page's own link: a new entry of the tab
      t.loadedLast()
      return t
    }

    it('steps the frame back through the tab history, then lets the screen go', async () => {
      const t = await framedThenLink()
      expect(t.controller.canGoBackOrForward(-1)).toBe(true)
      t.controller.goBackOrForward(-1)
      // The step goes through the tab's history, as the frame's own page two was never loaded by
      // the app.
      expect(t.session.steps).toEqual([-1])
      t.loadedLast() // the frame's page one again; no entry added
      expect(t.controller.canGoBackOrForward(-1)).toBe(false)
      // The frame moved by itself. Showing the content again would load the page a second time.
      expect(t.shown).toHaveLength(1)
    })

    // The length alone cannot tell this link apart: it is 4 after the first link, still 4 after
    // the step back, and 4 again after the new link. What differs is that a page lay ahead when
    // the load came.
    it('counts a link followed after a step back, which drops the page ahead', async () => {
      const t = await framedThenLink()
      t.controller.goBackOrForward(-1)
      t.loadedLast()
      t.loadedLast() // a link again: one entry dropped, one added, the same length
      expect(t.controller.canGoBackOrForward(-1)).toBe(true)
    })

    it('counts a link that drops the page the app stepped back from', async () => {
      const t = await framedThenLink()
      t.session.ahead = 1 // back from a page pushed over the website screen
      t.loadedLast()
      // Two links were followed since the opened page, though the length stayed at 4 for the
      // second: its entry took the place of the app's entry ahead.
      expect(t.controller.canGoBackOrForward(-2)).toBe(true)
    })

    describe('with entries the page adds without loading (history.pushState)', () => {
      // Leaves a framed page with its first load done and the length at 3, the base the tests
      // below count from.
      async function framedPage() {
        const t = setup({ probe: async () => ({ status: 'framable' }) })
        t.controller.loadUrl('https://site.example/one')
        await settle()
        t.loadedLast()
        return t
      }

      it('steps back over them first, and a later link of the page still counts', async () => {
        const t = await framedPage()
        // The length goes from 3 to 5 and no load is reported, so the length is the only sign of
        // these entries.
        t.session.length += 2
        expect(t.controller.canGoBackOrForward(-2)).toBe(true)
        t.controller.goBackOrForward(-1)
        t.controller.goBackOrForward(-1)
        // Each step goes out at once, without waiting for a load that such entries never bring.
        expect(t.session.steps).toEqual([-1, -1])
        expect(t.controller.canGoBackOrForward(-1)).toBe(false)
        // No load came for those steps: the page's next link is its own.
        t.session.length -= 1 // the two ahead dropped, one added
        // The length fell from 5 to 4 and yet this is a step forward. Taking the load for a late
        // answer to one of the two steps back would lose the link.
        t.loadedLast()
        expect(t.controller.canGoBackOrForward(-1)).toBe(true)
      })

      it('counts those made before a link to another page', async () => {
        const t = await framedPage()
        t.session.length += 2 // one entry of the page's own, then a link
        t.loadedLast()
        // The one load has to account for both new entries, 5 against 3. A third step would leave
        // the page the app opened.
        expect(t.controller.canGoBackOrForward(-2)).toBe(true)
        expect(t.controller.canGoBackOrForward(-3)).toBe(false)
      })

      it("does not take the app's own entry ahead for one", async () => {
        const t = await framedPage()
        t.session.length += 1
        t.session.ahead = 1 // a screen pushed over the website screen, closed again
        // The length is 4, but one entry lies ahead and is the app's, which leaves the 3 from the
        // start: nothing to step back over.
        expect(t.controller.canGoBackOrForward(-1)).toBe(false)
      })
    })

    it("counts the browser's own back in the frame as a step back", async () => {
      const t = await framedThenLink()
      // No page lies ahead this time and the app asked for no step, so a load at the same length
      // is taken as a step back.
      t.loadedLast() // back button of the browser: a load without a new entry
      expect(t.controller.canGoBackOrForward(-1)).toBe(false)
      expect(t.session.steps).toEqual([])
    })

    it('reloads a page of our origin where it stands and reports its address', async () => {
      // A readable address is reported as it is, page two, and not the address the app opened.
      const t = await framedThenLink(() => 'http://app.test/bundle/two.html')
      expect(t.controller.getUrl()).toBe('http://app.test/bundle/two.html')
      t.controller.reload()
      t.loadedLast()
      expect(t.shown).toHaveLength(1)
      expect(t.session.steps).toEqual([])
      // The reload also brings a load at the same length, but it must not be taken for the
      // browser's back button: page one is still one step behind.
      expect(t.controller.canGoBackOrForward(-1)).toBe(true)
    })

    it("reloads another site's page from the page it opened, leaving no step behind", async () => {
      const t = await framedThenLink(undefined)
      // The frame hides its address, so the page the app opened is the best that can be reported.
      expect(t.controller.getUrl()).toBe('https://site.example/one')
      t.controller.reload()
      // The frame first goes back to page one, and the new content follows after that load.
      // Reloading from page two would leave page one as an extra step behind.
      expect(t.session.steps).toEqual([-1])
      t.loadedLast()
      await settle()
      expect(t.shown).toHaveLength(2)
      expect(t.shown.at(-1)).toMatchObject({ kind: 'framed', src: 'https://site.example/one' })
      // The old frame's page two still lies ahead: a link of the new frame drops it.
      t.loadedLast()
      // The load before this one was the new frame's own page; this one is the link, with the
      // length still at 4.
      t.loadedLast()
      expect(t.controller.canGoBackOrForward(-1)).toBe(true)
    })
  })

  it('drops the answer of a load that a newer load replaced', async () => {
    // Does nothing until the slow probe is asked and puts its own resolver here.
    let release: (a: ProbeAnswer) => void = () => {}
    const t = setup({
      probe: (address) =>
        address.includes('slow')
          ? new Promise((resolve) => (release = resolve))
          : Promise.resolve({ status: 'framable' }),
    })
    t.controller.loadUrl('https://slow.example/')
    // No settling in between, so the slow probe is still open when the newer load begins.
    t.controller.loadUrl('https://fast.example/')
    await settle()
    // The late answer is a failure on purpose: were it not dropped, it would leave an error event
    // for a page nobody is waiting for.
    release({ status: 'unreachable', reason: 'timeout' })
    await settle()
    expect(t.shown.map((s) => (s.kind === 'framed' ? s.src : ''))).toEqual([
      'https://fast.example/',
    ])
    expect(t.events.filter((e) => e.startsWith('error'))).toEqual([])
  })

  it('offers a bundle page’s link to the app and loads it only when allowed', async () => {
    const asked: string[] = []
    const t = setup({
      files: { '/bundle/downloaded_assets/w/index.html': '<a href="b.html">b</a>' },
      decide: async ({ url }) => {
        asked.push(url)
        // The app takes its own scheme itself and cancels the load; other addresses may load in
        // the view.
        return url.startsWith('tavelinv3://') ? 'cancel' : 'allow'
      },
    })
    t.controller.loadUrl('downloaded_assets/w/index.html')
    await settle()
    const reply = () => {}
    // A sandboxed page of an opaque origin posts its messages with the origin `null` as text, so
    // that is what a bridged page's messages carry.
    await t.controller.onMessage(
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: 'tavelinv3://about' },
      'null',
      reply,
    )
    // A cancelled link leaves the current page and its address as they were.
    expect(t.controller.getUrl()).toBe(`${ORIGIN}/bundle/downloaded_assets/w/index.html`)
    await t.controller.onMessage(
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: 'https://site.example/' },
      'null',
      reply,
    )
    // The app is asked once for each link, with the address as the page sent it.
    expect(asked).toEqual(['tavelinv3://about', 'https://site.example/'])
    // The new address is reported although no frame load has been delivered for it.
    expect(t.controller.getUrl()).toBe('https://site.example/')
  })

  it('Refresh after a link of a bundle page reloads the page on screen', async () => {
    const t = setup({
      files: {
        '/bundle/downloaded_assets/w/index.html': '<a href="b.html">b</a>',
        '/bundle/downloaded_assets/w/b.html': '<p>b</p>',
      },
      decide: async () => 'allow',
    })
    t.controller.loadUrl('downloaded_assets/w/index.html')
    await settle()
    t.loadedLast()
    const b = `${ORIGIN}/bundle/downloaded_assets/w/b.html`
    // The link arrives as a message, so the controller knows page b's address, which it could not
    // learn from another site's frame.
    await t.controller.onMessage(
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: b },
      'null',
      () => {},
    )
    await settle()
    t.loadedLast()
    t.controller.reload()
    await settle()
    // Page b stands twice, for the link and for the reload. Reloading the page first opened would
    // put `index.html` last.
    expect(t.shown.map((c) => (c.kind === 'bridged' ? c.address : c.src))).toEqual([
      `${ORIGIN}/bundle/downloaded_assets/w/index.html`,
      b,
      b,
    ])
  })

  it('answers handler calls from the shown page only', async () => {
    const t = setup({ probe: async () => ({ status: 'framable' }) })
    t.controller.addJavaScriptHandler('closeWebView', (args) => `closed ${args.join()}`)
    t.controller.loadUrl('https://promo.example/p')
    await settle()
    const replies: Array<[unknown, string]> = []
    // The same id and arguments for each call, so the replies differ only by origin and handler
    // name.
    const call = (origin: string, name = 'closeWebView') =>
      t.controller.onMessage(
        { channel: BRIDGE_CHANNEL, type: 'callHandler', id: 7, name, args: ['now'] },
        origin,
        (data, target) => replies.push([data, target]),
      )
    await call('https://intruder.example')
    // A call from an origin other than the shown page's gets no reply at all, not even an error.
    expect(replies).toEqual([])
    await call('https://promo.example')
    await call('https://promo.example', 'missing')
    // Each reply repeats the call's id, by which the bridge script finds the waiting promise, and
    // is addressed to the page's exact origin. An unknown handler is answered with an error text,
    // so the page's promise rejects and does not wait for good.
    expect(replies).toEqual([
      [
        { channel: BRIDGE_CHANNEL, type: 'handlerResult', id: 7, result: 'closed now' },
        'https://promo.example',
      ],
      [
        {
          channel: BRIDGE_CHANNEL,
          type: 'handlerResult',
          id: 7,
          error: 'Error: No handler named missing',
        },
        'https://promo.example',
      ],
    ])
    // Another site's page may not steer the app's link routing.
    await t.controller.onMessage(
      { channel: BRIDGE_CHANNEL, type: 'navigate', url: 'https://x.example/' },
      'https://promo.example',
      () => {},
    )
    // The address is unchanged: link messages are taken from bundle pages, while a framed site may
    // only call handlers.
    expect(t.controller.getUrl()).toBe('https://promo.example/p')
  })
})
