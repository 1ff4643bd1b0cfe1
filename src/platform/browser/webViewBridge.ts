/**
 * The bridge between the app and a page of the bundle shown in the in-app web view. Such a page
 * runs as a sandboxed document of an opaque origin (never ours); this script, put first into its
 * head, offers the page's link clicks to the app, lets the page call the app's handlers through
 * `window.appBridge.callHandler(name, ...args)` and reports a pull-down at the top of the page.
 * Pages of other sites can call handlers too by posting the same messages to their parent.
 */
export const BRIDGE_CHANNEL = 'serinel-web-view'

export type BridgeMessage =
  | { channel: typeof BRIDGE_CHANNEL; type: 'navigate'; url: string }
  | {
      channel: typeof BRIDGE_CHANNEL
      type: 'callHandler'
      id: number
      name: string
      args: unknown[]
    }
  | { channel: typeof BRIDGE_CHANNEL; type: 'pullToRefresh' }

export function asBridgeMessage(data: unknown): BridgeMessage | null {
  if (!data || typeof data !== 'object') return null
  const m = data as Record<string, unknown>
  if (m.channel !== BRIDGE_CHANNEL) return null
  if (m.type === 'navigate' && typeof m.url === 'string') return m as BridgeMessage
  if (
    m.type === 'callHandler' &&
    typeof m.id === 'number' &&
    typeof m.name === 'string' &&
    Array.isArray(m.args)
  ) {
    return m as BridgeMessage
  }
  if (m.type === 'pullToRefresh') return m as BridgeMessage
  return null
}

/**
 * Runs inside the page. Plain ES5 so that old pages' surroundings do not matter. The server allows
 * exactly this text among inline scripts (bundle pages inherit the app's policy).
 */
export const bridgeScript = `(function () {
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var pending = {};
  var nextId = 1;
  function post(message) {
    message.channel = CHANNEL;
    window.parent.postMessage(message, '*');
  }
  window.appBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        pending[id] = { resolve: resolve, reject: reject };
        post({ type: 'callHandler', id: id, name: String(name), args: args });
      });
    }
  };
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== window.parent || !d || d.channel !== CHANNEL || d.type !== 'handlerResult') return;
    var p = pending[d.id];
    if (!p) return;
    delete pending[d.id];
    if (d.error) p.reject(new Error(d.error)); else p.resolve(d.result);
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!a) return;
    var raw = (a.getAttribute('href') || '').trim();
    if (raw === '' || raw.charAt(0) === '#' || /^javascript:/i.test(raw)) return;
    event.preventDefault();
    // An address with a scheme goes as written (app links are matched case-sensitively).
    post({ type: 'navigate', url: /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : a.href });
  });
  var startY = null;
  window.addEventListener('touchstart', function (event) {
    startY = window.scrollY <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (startY !== null && event.touches[0].clientY - startY > 80) {
      startY = null;
      post({ type: 'pullToRefresh' });
    }
  }, { passive: true });
})();`

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/**
 * The page's text with, first in its head: a base address (so its relative links and images
 * resolve where the page lives), the viewport when zooming is off, and the bridge script.
 */
export function bridgedDocument(html: string, pageUrl: string, options: { zoom: boolean }): string {
  const head =
    `<base href="${attribute(pageUrl)}">` +
    (options.zoom
      ? ''
      : '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">') +
    `<script>${bridgeScript}</script>`
  const headTag = /<head(\s[^>]*)?>/i.exec(html)
  if (headTag) {
    const at = headTag.index + headTag[0].length
    return html.slice(0, at) + head + html.slice(at)
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html)
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length
    return html.slice(0, at) + `<head>${head}</head>` + html.slice(at)
  }
  return `<head>${head}</head>` + html
}
