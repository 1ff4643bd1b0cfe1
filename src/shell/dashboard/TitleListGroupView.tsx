/*
 * Draws a group's title as a second-level heading, padded by the group's insets. The two base
 * styles are derived once per theme and shared by the headings under it; the group's own title
 * style, when present, decides which base is used.
 */
import { useTheme, type Theme } from '@mui/material/styles'
import type { CSSProperties } from 'react'
import type { TitleListGroup } from '../../definition/index.ts'
import { textStyleCss } from '../theme/index.ts'

const headingStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
}

/** The title's type: the theme's headline, or the group's own style over the inherited font. */
interface TitleLook {
  /**
   * The line height follows the spread, so 1.36 replaces the one in h5.
   */
  themed: CSSProperties
  /**
   * The font shorthand resets the line height, so that comes after it; the group's style is then
   * laid over both.
   */
  own: CSSProperties
}

/**
 * Keyed weakly by theme object, so an entry can go when its theme does.
 */
const looks = new WeakMap<Theme, TitleLook>()

function titleLook(theme: Theme): TitleLook {
  let look = looks.get(theme)
  if (!look) {
    look = {
      themed: { margin: 0, ...(theme.typography.h5 as CSSProperties), lineHeight: 1.36 },
      own: { margin: 0, font: 'inherit', letterSpacing: 'inherit', lineHeight: 1.36 },
    }
    looks.set(theme, look)
  }
  return look
}

/** A section heading: the group's insets around its title, left-aligned. */
export function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const look = titleLook(useTheme())
  const insets = group.headingInsets
  return (
    <div
      data-testid="dashboard-heading"
      style={{
        ...headingStyle,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      }}
    >
      <h2
        style={group.titleStyle ? { ...look.own, ...textStyleCss(group.titleStyle) } : look.themed}
      >
        {group.title}
      </h2>
    </div>
  )
}
