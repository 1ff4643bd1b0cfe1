import CloseIcon from '@mui/icons-material/Close'
import { Dialog, IconButton } from '@mui/material'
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

/**
 * The promotion's page in a modal dialog; the page can close it through "closeWebView", and a
 * close button (focused on opening, so that Escape works before the page takes the keys) does
 * it too.
 */
export function GamificationWebDialog({ url, onClose }: { url: string | null; onClose(): void }) {
  return (
    <Dialog
      open={url !== null}
      onClose={onClose}
      transitionDuration={100}
      slotProps={{
        paper: {
          'aria-label': 'Promotion',
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '12px',
            border: 'none',
            overflow: 'hidden',
            position: 'relative',
          },
        },
      }}
    >
      <IconButton
        aria-label="Close"
        autoFocus
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          zIndex: 1,
          minWidth: 48,
          minHeight: 48,
          color: '#FFFFFF',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.75)' },
        }}
      >
        <CloseIcon />
      </IconButton>
      {url !== null ? (
        <Suspense fallback={null}>
          <PromotionPage url={url} onClose={onClose} />
        </Suspense>
      ) : null}
    </Dialog>
  )
}
