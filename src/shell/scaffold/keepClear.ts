/**
 * Marks a region of a page that floating overlays (the promotion icon) stay clear of: a
 * player's seek bar and buttons. An overlay reads it from the page it floats over.
 */
export const KEEP_CLEAR_ATTRIBUTE = 'data-keep-clear'

/** Spread onto an element: `<Box {...keepClear}>`. */
export const keepClear = { [KEEP_CLEAR_ATTRIBUTE]: '' } as const
