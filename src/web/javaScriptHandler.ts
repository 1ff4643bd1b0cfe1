import type { JavaScriptHandlerCallback } from '../platform/ports/webView.ts'

/** A handler the page of an embedded web view can call; its answer goes back to the page. */
export class JavaScriptHandler {
  constructor(
    readonly handlerName: string,
    readonly callback: JavaScriptHandlerCallback,
  ) {}
}
