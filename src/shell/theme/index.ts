export { buildThemeFromColourScheme, estimateBrightness } from './buildTheme.ts'
export { buildTypography } from './typography.ts'
export { fontStack, textStyleCss, toMuiTheme } from './toMuiTheme.ts'
export { dialogSurfaces, readableAccent, readableOn, TEXT_CONTRAST } from './readable.ts'
