import { Box, Typography } from '@mui/material'
import type { TitleListGroup } from '../../definition/index.ts'
import { textStyleCss } from '../theme/index.ts'

/** A section heading: the group's insets around its title, left-aligned. */
export function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const insets = group.headingInsets
  return (
    <Box
      data-testid="dashboard-heading"
      sx={{
        pl: `${insets.left}px`,
        pt: `${insets.top}px`,
        pr: `${insets.right}px`,
        pb: `${insets.bottom}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
      }}
    >
      <Typography
        component="h2"
        variant={group.titleStyle ? 'inherit' : 'h5'}
        sx={{ lineHeight: 1.36, m: 0 }}
        style={group.titleStyle ? textStyleCss(group.titleStyle) : undefined}
      >
        {group.title}
      </Typography>
    </Box>
  )
}
