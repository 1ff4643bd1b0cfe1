export { pageBackground } from './pageBackground.ts'
export { BackgroundImage } from './BackgroundImage.tsx'
export { BannerSlotOrNothing } from './BannerSlotOrNothing.tsx'
export {
  BlurHashHeaderImage,
  PLACEHOLDER_HASH,
  placeholderImagePixels,
} from './BlurHashHeaderImage.tsx'
export { RetryErrorView } from './RetryErrorView.tsx'
export { PageDots } from './PageDots.tsx'
export {
  dotAppearance,
  dotsDecorator,
  inactiveDotColor,
  lerpColor,
  type DotsDecorator,
} from './pageDots.ts'
export { HeaderBackdrop, TOOLBAR_HEIGHT } from './HeaderBackdrop.tsx'
export { ScreenIcon } from './ScreenIcon.tsx'
export { loadGlyph, cachedGlyph, type Glyph } from './faGlyphs.ts'
export {
  ShellSlotsProvider,
  defaultShellSlots,
  useShellSlots,
  type DrawerSlotProps,
  type RateCheckContext,
  type SearchResultsSlotProps,
  type ShellSlots,
} from './shellSlots.tsx'
