import { Box, IconButton } from '@mui/material'
import QueueMusicIcon from '@mui/icons-material/QueueMusic'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PanelController } from './panelController.ts'

/** Opens the playlist panel, or closes it when it is fully open. */
export function PlaylistToggleButton({
  controller,
  size = 22,
  panelId,
}: {
  controller: PanelController
  size?: number
  /** The element the button shows and hides. */
  panelId?: string
}) {
  const status = useCubit(controller)
  const open = status !== 'dismissed'
  return (
    <IconButton
      color="inherit"
      aria-label="Playlist"
      aria-expanded={controller.isShown}
      aria-controls={panelId}
      onClick={() => controller.toggle()}
      sx={{ p: 1 }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          p: '3px',
          borderRadius: '3px',
          bgcolor: open ? 'action.selected' : 'transparent',
          transition: 'background-color 200ms',
        }}
      >
        <QueueMusicIcon sx={{ fontSize: size }} />
      </Box>
    </IconButton>
  )
}
