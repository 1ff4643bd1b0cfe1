import { Box, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material'
import type { Theme } from '@mui/material/styles'
import { useMemo, type MouseEvent, type ReactNode } from 'react'
import { log } from '../../platform/ports/log.ts'
import { dialogSurfaces, readableAccent } from '../../shell/theme/index.ts'
import type { LaunchTextConfig } from './launchDialogsCubit.ts'
import { decodeLaunchBody, launchBodyHtml } from './launchBody.ts'

/** The body as safe HTML; a body that is not Base64 of UTF-8 is printed and left empty. */
function useBodyHtml(body: string): string {
  return useMemo(() => {
    try {
      return launchBodyHtml(decodeLaunchBody(body))
    } catch (error) {
      log('Launch dialog body could not be decoded:', error)
      return ''
    }
  }, [body])
}

/**
 * The links' colour: the first of the theme's accent colours (secondary first) that stands out
 * from the dialog's surface (with a dark theme's raised face, too) by 4.5:1, else the body
 * text's colour.
 */
export function launchLinkColor(theme: Theme): string {
  return readableAccent(theme, dialogSurfaces(theme), [theme.palette.secondary.main])
}

/**
 * A launch dialog: the config's title, its body in a scrolling view and the actions. Taps on
 * http and https links go to `onLink`; every other link is ignored.
 */
export function LaunchDialog({
  open,
  config,
  actions,
  onDismiss,
  onLink,
}: {
  open: boolean
  config: LaunchTextConfig
  actions: ReactNode
  /** Closed without an answer (Escape); taps outside do not close it. */
  onDismiss(): void
  onLink(url: string): void
}) {
  const html = useBodyHtml(config.body)
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a')
    if (!link) return
    event.preventDefault()
    const href = link.getAttribute('href') ?? ''
    if (/^https?:\/\//i.test(href)) onLink(href)
  }
  return (
    <Dialog
      open={open}
      scroll="paper"
      aria-labelledby="launch-dialog-title"
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') onDismiss()
      }}
      slotProps={{ paper: { sx: { m: '24px 40px' } } }}
    >
      <DialogTitle id="launch-dialog-title">{config.title}</DialogTitle>
      {/* Focusable, so that the keyboard can scroll a long body. */}
      <DialogContent tabIndex={0} role="region" aria-labelledby="launch-dialog-title">
        <Box
          data-testid="launch-dialog-body"
          onClick={onClick}
          sx={(theme) => ({
            m: 0,
            p: 0,
            '& > p:first-of-type': { mt: 0 },
            '& a': { wordBreak: 'break-all', color: launchLinkColor(theme) },
          })}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  )
}
