import { createElement, useEffect, useState } from 'react'
import {
  WebViewHistory,
  type JavaScriptHandlerCallback,
  type NavigationDecision,
  type WebViewController,
  type WebViewPort,
  type WebViewProps,
} from '../ports/webView.ts'

/**
 * One mounted fake view: records what was loaded and lets the test play the page's part
 * (progress, finish, fail, a link the page follows, a handler call).
 */
export class FakeWebView implements WebViewController {
  readonly history = new WebViewHistory()
  /** Every load in order: addresses and asset keys ("file:" + key). */
  readonly loads: string[] = []
  readonly handlers = new Map<string, JavaScriptHandlerCallback>()
  reloads = 0

  constructor(public props: WebViewProps) {
    this.#load(props.initialUrl)
  }

  #load(url: string): void {
    this.history.push(url)
    this.loads.push(url)
  }

  loadUrl(url: string): void {
    this.#load(url)
  }

  loadFile(assetKey: string): void {
    this.#load('file:' + assetKey)
  }

  reload(): void {
    this.reloads++
    const target = this.history.reloadTarget()
    if (target !== null) this.loads.push(target)
  }

  getUrl(): string | null {
    return this.history.current
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps)
  }

  goBackOrForward(steps: number): void {
    const target = this.history.go(steps)
    if (target !== null) this.loads.push(target)
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback)
  }

  progress(value: number): void {
    this.props.onProgressChanged(value)
  }

  finish(): void {
    this.props.onLoadStop(this.history.current ?? '')
  }

  fail(code = -2, message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.history.markFailed()
    this.props.onLoadError(this.history.current ?? '', code, message)
  }

  /** The page follows a link: offered to the app first, loaded when allowed. */
  async followLink(url: string): Promise<NavigationDecision> {
    const decide = this.props.settings.useShouldOverrideUrlLoading
      ? this.props.shouldOverrideUrlLoading
      : undefined
    const decision = decide ? await decide({ url }) : 'allow'
    if (decision === 'allow') this.#load(url)
    return decision
  }

  async callHandler(name: string, args: unknown[] = []): Promise<unknown> {
    const handler = this.handlers.get(name)
    if (!handler) throw new Error(`no handler ${name}`)
    return handler(args)
  }
}

/** A web view port whose views are `FakeWebView`s, each kept in `views` in mounting order. */
export class FakeWebViews implements WebViewPort {
  readonly views: FakeWebView[] = []

  get last(): FakeWebView {
    const view = this.views[this.views.length - 1]
    if (!view) throw new Error('no web view was created')
    return view
  }

  readonly View = (props: WebViewProps) => {
    const [view] = useState(() => new FakeWebView(props))
    view.props = props
    useEffect(() => {
      this.views.push(view)
      view.props.onCreated(view)
    }, [view])
    return createElement('div', {
      'data-testid': 'fake-web-view',
      'data-url': view.history.current ?? '',
    })
  }
}
