import { useEffect, useRef, useState } from 'react'
import type { AssetBundle } from '../ports/assets.ts'
import type { WebViewProps } from '../ports/webView.ts'
import { asBridgeMessage } from './webViewBridge.ts'
import { IframeController, type FrameContent } from './webViewController.ts'
import { frameOrigins, reachFromBrowser } from './webViewTarget.ts'

/** A bundle page runs in an opaque origin: no allow-same-origin, so it can never reach ours. */
export const BRIDGED_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals'
/** Another site keeps its own origin (cookies, storage); it may not navigate the app away. */
export const FRAMED_SANDBOX = `${BRIDGED_SANDBOX} allow-same-origin`

function allowList(props: WebViewProps): string {
  const features = ['fullscreen', 'encrypted-media', 'picture-in-picture']
  if (!props.settings.mediaPlaybackRequiresUserGesture) features.unshift('autoplay')
  return features.join('; ')
}

/** The Navigation API's list of the app's own entries (not in every browser yet). */
interface AppEntries {
  readonly currentEntry: { readonly index: number } | null
  entries(): readonly unknown[]
}

/**
 * One in-app web view: an iframe, its pages bridged or probed first. It frames only the sites
 * of `framedPages`, the pages the app's page policy lets it frame.
 */
export function IframeWebView({
  props,
  assets,
  framedPages,
}: {
  props: WebViewProps
  assets: AssetBundle
  framedPages: readonly string[]
}) {
  const latest = useRef(props)
  latest.current = props
  const frame = useRef<HTMLIFrameElement>(null)
  const [content, setContent] = useState<FrameContent | null>(null)
  const [controller] = useState(
    () =>
      new IframeController({
        origin: window.location.origin,
        assetUrl: (key) => assets.url(key),
        fetch: (input, init) => window.fetch(input, init),
        frameOrigins: frameOrigins(framedPages),
        reach: (address) => reachFromBrowser(address, window),
        show: setContent,
        props: () => latest.current,
        session: {
          get length() {
            return window.history.length
          },
          go: (delta) => window.history.go(delta),
          appEntriesAhead: () => {
            const navigation = (window as { navigation?: AppEntries }).navigation
            const index = navigation?.currentEntry?.index ?? -1
            return navigation && index >= 0 ? navigation.entries().length - 1 - index : 0
          },
        },
        // Another site's frame hides both: reading or reloading it throws.
        frameAddress: () => {
          try {
            return frame.current?.contentWindow?.location.href ?? null
          } catch {
            return null
          }
        },
        reloadFrame: () => {
          try {
            frame.current!.contentWindow!.location.reload()
            return true
          } catch {
            return false
          }
        },
      }),
  )

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow
      if (!source || event.source !== source) return
      const message = asBridgeMessage(event.data)
      if (!message) return
      void controller.onMessage(message, event.origin, (data, targetOrigin) =>
        source.postMessage(data, targetOrigin),
      )
    }
    window.addEventListener('message', onMessage)
    latest.current.onCreated(controller)
    controller.loadUrl(latest.current.initialUrl)
    return () => {
      window.removeEventListener('message', onMessage)
      controller.dispose()
    }
  }, [controller])

  const style = { display: 'block', width: '100%', height: '100%', border: 0 } as const
  if (!content) return <div data-testid="web-view" data-loading="true" style={style} />
  // Pages without a background of their own show on white, as in a phone's web view.
  const frameStyle = { ...style, background: '#fff' }
  return (
    <iframe
      ref={frame}
      // A new element per load: changing an iframe's address would add a browser history entry.
      key={content.key}
      data-testid="web-view"
      data-address={content.kind === 'bridged' ? content.address : content.src}
      title="Web page"
      style={frameStyle}
      allow={allowList(props)}
      referrerPolicy="strict-origin-when-cross-origin"
      {...(content.kind === 'bridged'
        ? { srcDoc: content.srcdoc, sandbox: BRIDGED_SANDBOX }
        : { src: content.src, sandbox: FRAMED_SANDBOX })}
      onLoad={() => controller.frameLoaded(content.key)}
    />
  )
}
