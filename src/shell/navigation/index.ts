export { AppNavigator, NavigatorKey, type PageRoute, type RouteObserver } from './navigator.ts'
export {
  NavigationService,
  navigateToScreen,
  startNavigation,
  pushScreenRoute,
  type NavigableScreen,
  type NavigationListener,
} from './navigationService.ts'
export { NavigatorView, useRoute, type PageBuilder, type RouteInfo } from './NavigatorView.tsx'
