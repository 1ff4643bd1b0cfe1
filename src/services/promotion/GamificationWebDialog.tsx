import { Dialog } from '@mui/material'
import { Suspense } from 'react'
import { lazyPart } from '../../platform/ports/codeLoading.tsx'

export const CLOSE_WEB_VIEW = 'closeWebView'

// The web screens are their own chunk; the dialog loads them when it first opens.
const PromotionPage = lazyPart(
  () => import('../../web/index.ts'),
  (web) =>
    function PromotionPage({ url, onClose }: { url: string; onClose(): void }) {
      const handlers = [new web.JavaScriptHandler(CLOSE_WEB_VIEW, () => onClose())]
      return (
        <web.EmbeddedWebViewScope>
          <web.EmbeddedWebView url={url} handlers={handlers} flag />
        </web.EmbeddedWebViewScope>
      )
    },
)

/** The promotion's page in a modal dialog; the page can close it through "closeWebView". */
export function GamificationWebDialog({ url, onClose }: { url: string | null; onClose(): void }) {
  return (
    <Dialog
      open={url !== null}
      onClose={onClose}
      transitionDuration={100}
      slotProps={{
        paper: {
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '12px',
            border: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      {url !== null ? (
        <Suspense fallback={null}>
          <PromotionPage url={url} onClose={onClose} />
        </Suspense>
      ) : null}
    </Dialog>
  )
}
