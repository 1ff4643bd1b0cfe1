import { BrowserPush } from './platform/browser/push.ts'
import { loadAppCode } from './platform/browser/staleCode.ts'

// Made at once, before the page's message queue opens, so that a notification open that
// starts the app is kept for it.
const push = new BrowserPush()

// The page drawn at build time paints before the app's code runs: index.html has the code
// fetched alongside (modulepreload), and it is evaluated once the first frame is out. A page
// that draws no frame (a hidden tab) starts after a short wait instead.
const FRAME_WAIT_MS = 200

new Promise<void>((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve, 0))
  setTimeout(resolve, FRAME_WAIT_MS)
})
  .then(() => loadAppCode(() => import('./app/bootstrap.ts')))
  .then(({ bootstrap }) => bootstrap(document.getElementById('root')!, push))
