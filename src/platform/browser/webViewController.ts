import {
  FRAMING_REFUSED,
  WebViewHistory,
  type JavaScriptHandlerCallback,
  type WebViewController,
  type WebViewProps,
} from '../ports/webView.ts'
import { bridgedDocument, BRIDGE_CHANNEL, type BridgeMessage } from './webViewBridge.ts'
import {
  LOAD_ERROR,
  probePage,
  unreachableError,
  webViewTarget,
  type ProbeAnswer,
  type Reach,
} from './webViewTarget.ts'

function newFrame() {
  return {
    loads: 0,
    steps: 0,
    ahead: 0,
    ownLoads: 0,
    sessionLength: 0,
    // How each of the `steps` entries came, oldest first: a page loaded by a link, or an entry
    // the page added without loading (history.pushState). A step back loads a page only when it
    // leaves a loaded one.
    kinds: [] as Array<'load' | 'pushed'>,
    appAhead: 0,
    address: null as string | null,
  }
}

/** What the iframe shows: a bundle page with the bridge, or a page of another site. */
export type FrameContent =
  | { key: number; kind: 'bridged'; srcdoc: string; address: string }
  | { key: number; kind: 'framed'; src: string; origin: string }

export interface IframeControllerDeps {
  origin: string
  assetUrl(key: string): string
  fetch: typeof fetch
  /**
   * The sites the app's page policy lets it frame. Framed, a page of any other site would show
   * the browser's own refusal in place of the page.
   */
  frameOrigins: ReadonlySet<string>
  probe?: (address: string) => Promise<ProbeAnswer>
  /** For an address the server may not look at: whether the browser reaches it at all. */
  reach?: (address: string) => Promise<Reach>
  /** Shows new content; each load gets a fresh frame so it adds no browser history entry. */
  show(content: FrameContent): void
  props(): WebViewProps
  /** The session history of the whole tab, which a page's own links in the frame add to. */
  session?: {
    readonly length: number
    go(delta: number): void
    /** How many of the app's own entries lie ahead (after a step back to a covered page). */
    appEntriesAhead(): number
  }
  /** The frame's own address, where the browser tells it (a page of our origin), else null. */
  frameAddress?(): string | null
  /** Reloads the frame where it stands, where the browser allows it; answers whether it did. */
  reloadFrame?(): boolean
}

/**
 * The controller of one iframe view. Every load bumps a sequence number, so the answer of an
 * older fetch or probe that arrives late is dropped.
 */
export class IframeController implements WebViewController {
  readonly #history = new WebViewHistory()
  readonly #handlers = new Map<string, JavaScriptHandlerCallback>()
  #seq = 0
  #shown: FrameContent | null = null
  #disposed = false
  // What the shown frame did by itself: pages it moved to with its own links (each one a step
  // of the tab's session history, `steps` behind and `ahead` of it), and loads we started in it.
  #frame = newFrame()
  #reloadWhenBack = false

  constructor(private readonly deps: IframeControllerDeps) {}

  get shown(): FrameContent | null {
    return this.#shown
  }

  loadUrl(url: string): void {
    this.#history.push(url)
    void this.#load(url)
  }

  loadFile(assetKey: string): void {
    this.loadUrl(assetKey)
  }

  /**
   * Reloads the page on screen. A frame that moved by itself reloads where it stands when the
   * browser allows it; otherwise (another site hides where its frame went) it first steps back
   * to the page we loaded, so that no step of its history is left behind a new frame.
   */
  reload(): void {
    if (this.#frame.steps > 0) {
      if (this.deps.reloadFrame?.()) {
        this.#frame.ownLoads++
        this.deps.props().onProgressChanged(10)
        return
      }
      this.#reloadWhenBack = true
      this.#stepFrame(-this.#frame.steps)
      return
    }
    const target = this.#history.reloadTarget()
    if (target !== null) void this.#load(target)
  }

  getUrl(): string | null {
    if (this.#frame.address !== null) return this.#frame.address
    const current = this.#history.current
    return current === null ? null : this.#absolute(current)
  }

  canGoBackOrForward(steps: number): boolean {
    this.#countPushedEntries()
    if (steps < 0 && this.#frame.steps >= -steps) return true
    return this.#history.canGo(steps)
  }

  goBackOrForward(steps: number): void {
    this.#countPushedEntries()
    if (steps < 0 && this.#frame.steps >= -steps) return this.#stepFrame(steps)
    if (!this.#history.canGo(steps)) return
    const target = this.#history.go(steps)
    if (target !== null) void this.#load(target)
  }

  /** Steps back through the pages the frame moved to itself: its entries are the newest. */
  #stepFrame(steps: number): void {
    if (!this.deps.session) return
    const frame = this.#frame
    frame.steps += steps
    frame.ahead -= steps
    const left = steps < 0 ? frame.kinds.splice(steps) : []
    // No progress report: a step within one page (an anchor) loads nothing, and would leave
    // the spinner running.
    if (left.includes('load')) frame.ownLoads++
    this.deps.session.go(steps)
  }

  /**
   * Entries the shown page added without loading (history.pushState) tell only by the tab's
   * history growing since the page's last load; the app's own entries ahead (a screen pushed
   * over this one and closed again) are not the page's.
   */
  #countPushedEntries(): void {
    const session = this.deps.session
    const frame = this.#frame
    if (!session || frame.loads === 0) return
    const grown =
      session.length - frame.sessionLength - (session.appEntriesAhead() - frame.appAhead)
    if (grown <= 0) return
    frame.steps += grown
    for (let i = 0; i < grown; i++) frame.kinds.push('pushed')
    frame.ahead = 0
    frame.sessionLength = session.length
    frame.appAhead = session.appEntriesAhead()
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.#handlers.set(name, callback)
  }

  dispose(): void {
    this.#disposed = true
    this.#seq++
  }

  /** The iframe finished loading the content with this key (or a page it moved to itself). */
  frameLoaded(key: number): void {
    if (this.#disposed || this.#shown?.key !== key) return
    const frame = this.#frame
    const length = this.deps.session?.length ?? 0
    if (frame.loads > 0) {
      if (frame.ownLoads > 0) frame.ownLoads--
      // A new page drops the entries ahead and adds one, so the tab's history length changes
      // unless exactly one lay ahead. Otherwise the browser's own back stepped the frame.
      else if (
        length !== frame.sessionLength ||
        frame.ahead + (this.deps.session?.appEntriesAhead() ?? 0) === 1
      ) {
        // Entries the old page added without loading lie below the new one.
        const appAhead = this.deps.session?.appEntriesAhead() ?? 0
        const pushed = length - frame.sessionLength - 1 - (appAhead - frame.appAhead)
        for (let i = 0; i < pushed; i++) frame.kinds.push('pushed')
        frame.kinds.push('load')
        frame.steps += 1 + Math.max(0, pushed)
        frame.ahead = 0
      } else {
        frame.steps = Math.max(0, frame.steps - 1)
        frame.kinds.pop()
        frame.ahead++
      }
    }
    frame.loads++
    frame.sessionLength = length
    frame.appAhead = this.deps.session?.appEntriesAhead() ?? 0
    frame.address = frame.steps > 0 ? (this.deps.frameAddress?.() ?? null) : null
    if (this.#reloadWhenBack && frame.steps === 0) {
      this.#reloadWhenBack = false
      this.reload()
      return
    }
    const props = this.deps.props()
    props.onProgressChanged(100)
    props.onLoadStop(this.getUrl() ?? '')
  }

  /** A message from the page in the frame; `source` answers it. */
  async onMessage(
    message: BridgeMessage,
    origin: string,
    reply: (data: unknown, targetOrigin: string) => void,
  ): Promise<void> {
    const shown = this.#shown
    if (!shown || this.#disposed) return
    // A bundle page has an opaque origin; another site's page must still be the one framed.
    const fromShown = shown.kind === 'bridged' ? origin === 'null' : origin === shown.origin
    if (!fromShown) return
    if (message.type === 'navigate' && shown.kind === 'bridged') {
      await this.#pageNavigation(message.url)
    } else if (message.type === 'pullToRefresh' && shown.kind === 'bridged') {
      this.deps.props().pullToRefresh?.beginRefreshing()
    } else if (message.type === 'callHandler') {
      const target = shown.kind === 'bridged' ? '*' : shown.origin
      const answer = { channel: BRIDGE_CHANNEL, type: 'handlerResult', id: message.id }
      const handler = this.#handlers.get(message.name)
      try {
        if (!handler) throw new Error(`No handler named ${message.name}`)
        reply({ ...answer, result: await handler(message.args) }, target)
      } catch (error) {
        reply({ ...answer, error: String(error) }, target)
      }
    }
  }

  async #pageNavigation(url: string): Promise<void> {
    const props = this.deps.props()
    const decide = props.settings.useShouldOverrideUrlLoading
      ? props.shouldOverrideUrlLoading
      : undefined
    let decision: 'allow' | 'cancel' = 'allow'
    if (decide) {
      try {
        decision = await decide({ url })
      } catch {
        decision = 'allow'
      }
    }
    if (decision === 'allow' && !this.#disposed) this.loadUrl(url)
  }

  #absolute(url: string): string {
    const target = webViewTarget(url, this.deps.origin, this.deps.assetUrl)
    return target.kind === 'invalid' ? url : target.address
  }

  async #load(url: string): Promise<void> {
    if (this.#disposed) return
    const seq = ++this.#seq
    const props = this.deps.props()
    props.onProgressChanged(10)
    const target = webViewTarget(url, this.deps.origin, this.deps.assetUrl)
    const stale = () => this.#disposed || seq !== this.#seq
    const fail = (code: number, message: string) => {
      if (stale()) return
      this.#history.markFailed()
      this.deps.props().onLoadError(this.getUrl() ?? url, code, message)
    }
    if (target.kind === 'invalid') return fail(target.code, target.message)
    if (target.kind === 'bundle') {
      let html: string
      try {
        const response = await this.deps.fetch(target.address, {
          cache: props.settings.clearCache ? 'reload' : 'default',
        })
        if (!response.ok) return fail(LOAD_ERROR.fileNotFound, 'net::ERR_FILE_NOT_FOUND')
        html = await response.text()
      } catch (error) {
        return fail(LOAD_ERROR.connect, String(error))
      }
      if (stale()) return
      const srcdoc = bridgedDocument(html, target.address, { zoom: props.settings.supportZoom })
      this.#show({ key: seq, kind: 'bridged', srcdoc, address: target.address })
      return
    }
    const origin = new URL(target.address).origin
    const framable = this.deps.frameOrigins.has(origin)
    // The server may look only at pages of the content: another site's page is reached from the
    // browser, so that a dead one still says it cannot be reached.
    const answer: ProbeAnswer = framable
      ? await (this.deps.probe ?? ((a) => probePage(a, this.deps.fetch)))(target.address)
      : { status: 'unknown' }
    if (stale()) return
    if (answer.status === 'unreachable') {
      const { code, message } = unreachableError(answer.reason)
      return fail(code, message)
    }
    // A refused redirect leads the frame to a site the policy refuses as well.
    if (answer.status === 'frame-denied' || answer.status === 'redirect-refused') {
      return fail(LOAD_ERROR.unknown, FRAMING_REFUSED)
    }
    if (answer.status === 'unknown' && this.deps.reach) {
      // Framed unreached, it would show the browser's broken-frame icon, not our error page.
      const reach = await this.deps.reach(target.address)
      if (stale()) return
      if (reach === 'unreachable') {
        return fail(LOAD_ERROR.connect, 'net::ERR_CONNECTION_FAILED')
      }
    }
    if (!framable) return fail(LOAD_ERROR.unknown, FRAMING_REFUSED)
    this.#show({ key: seq, kind: 'framed', src: target.address, origin })
  }

  #show(content: FrameContent): void {
    this.#shown = content
    // The entries ahead of the old frame stay in the tab's history.
    this.#frame = { ...newFrame(), ahead: this.#frame.ahead }
    this.#reloadWhenBack = false
    this.deps.show(content)
  }
}
