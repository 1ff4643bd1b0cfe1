export { DashboardScreen } from './DashboardScreen.tsx'
export { DashboardGrid, DASHBOARD_COLUMNS } from './DashboardGrid.tsx'
export { DashboardTileView } from './DashboardTileView.tsx'
export { TitleListGroupView } from './TitleListGroupView.tsx'
export { CarouselGroupView, carouselElements } from './CarouselGroupView.tsx'
export {
  cellAspectRatio,
  horizontalArea,
  placeStaggered,
  verticalArea,
  type GridSlot,
} from './staggeredGrid.ts'
