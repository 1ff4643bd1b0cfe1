import { Box, CircularProgress } from '@mui/material'
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { useCubit } from '../shell/cubit/useCubit.ts'
import { useServices } from '../shell/root/contexts.tsx'
import { EmbeddedWebViewCubit, EmbeddedWebViewLoaded } from './embeddedWebViewCubit.ts'
import type { JavaScriptHandler } from './javaScriptHandler.ts'
import { EMBEDDED_WEB_VIEW_SETTINGS } from './webViewSettings.ts'

export const EMBEDDED_ERROR_PAGE = 'assets/error_page.html'
/** The one name handlers are registered under; the page calls it to close its dialog. */
export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView'

const EmbeddedWebViewContext = createContext<EmbeddedWebViewCubit | null>(null)

/** Makes an `EmbeddedWebViewCubit` for the subtree and closes it with the subtree. */
export function EmbeddedWebViewScope({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new EmbeddedWebViewCubit())
  useEffect(() => () => void cubit.close(), [cubit])
  return <EmbeddedWebViewProvider cubit={cubit}>{children}</EmbeddedWebViewProvider>
}

export function EmbeddedWebViewProvider({
  cubit,
  children,
}: {
  cubit: EmbeddedWebViewCubit
  children: ReactNode
}) {
  return <EmbeddedWebViewContext.Provider value={cubit}>{children}</EmbeddedWebViewContext.Provider>
}

export function useEmbeddedWebViewCubit(): EmbeddedWebViewCubit {
  const cubit = useContext(EmbeddedWebViewContext)
  if (!cubit) throw new Error('EmbeddedWebView must be placed below an EmbeddedWebViewCubit')
  return cubit
}

/**
 * A web view without frame or bar, for pages inside other elements: a progress indicator over
 * the page until it has loaded, its own error page when the load fails, and page-callable
 * handlers registered once the view exists. The page's links are followed by the view itself.
 */
export function EmbeddedWebView({
  url,
  handlers,
}: {
  url: string
  handlers: readonly JavaScriptHandler[]
  /** Set by the promotion; not read here. */
  flag?: boolean
}) {
  const cubit = useEmbeddedWebViewCubit()
  const { View } = useServices().platform.webView
  const [status, setStatus] = useState(0)
  const loaded = useCubit(cubit, (s) => s instanceof EmbeddedWebViewLoaded)
  return (
    <Box
      data-testid="embedded-web-view"
      data-status={status}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <View
        initialUrl={url}
        settings={EMBEDDED_WEB_VIEW_SETTINGS}
        pullToRefresh={cubit.pullToRefresh}
        onCreated={(controller) => {
          cubit.attachController(controller)
          for (const handler of handlers) {
            controller.addJavaScriptHandler(CLOSE_WEB_VIEW_HANDLER, handler.callback)
          }
        }}
        onProgressChanged={(progress) => {
          setStatus(progress)
          cubit.onProgress(progress)
        }}
        onLoadError={() => {
          cubit.controller?.loadFile(EMBEDDED_ERROR_PAGE)
          cubit.markLoaded()
        }}
        onLoadStop={() => cubit.markLoaded()}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {loaded ? (
          <Box sx={{ width: 0, height: 0 }} />
        ) : (
          <CircularProgress data-testid="embedded-progress" thickness={(4 * 44) / 40} />
        )}
      </Box>
    </Box>
  )
}
