import { Dialog } from '@mui/material'
import { useMemo } from 'react'
import { EmbeddedWebView, EmbeddedWebViewScope, JavaScriptHandler } from '../../web/index.ts'

export const CLOSE_WEB_VIEW = 'closeWebView'

/** The promotion's page in a modal dialog; the page can close it through "closeWebView". */
export function GamificationWebDialog({ url, onClose }: { url: string | null; onClose(): void }) {
  const handlers = useMemo(
    () => [new JavaScriptHandler(CLOSE_WEB_VIEW, () => onClose())],
    [onClose],
  )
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
        <EmbeddedWebViewScope>
          <EmbeddedWebView url={url} handlers={handlers} flag />
        </EmbeddedWebViewScope>
      ) : null}
    </Dialog>
  )
}
