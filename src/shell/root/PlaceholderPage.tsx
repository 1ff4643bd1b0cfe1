/*
 * Draws a full-height page that holds nothing but an app bar with the title, plus a back button
 * when the surrounding route can pop. The route hook supplies both that answer and the navigator
 * the button pops. The label names the main landmark for assistive technology, while the title is
 * the visible heading.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import { useRoute } from '../navigation/NavigatorView.tsx'

/** A plain page with the screen's title, for kinds whose screens are not drawn yet. */
export function PlaceholderPage({ title, label }: { title: string; label: string }) {
  const { canPop, navigator } = useRoute()
  return (
    <Box component="main" aria-label={label} sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {canPop && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  )
}
