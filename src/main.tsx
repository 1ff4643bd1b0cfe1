// The page drawn at build time paints before the app's code runs: index.html has the code
// fetched alongside (modulepreload), and it is evaluated once the first frame is out. A page
// that draws no frame (a hidden tab) starts after a short wait instead.
const FRAME_WAIT_MS = 200

new Promise<void>((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve, 0))
  setTimeout(resolve, FRAME_WAIT_MS)
})
  .then(() => import('./app/bootstrap.ts'))
  .then(({ bootstrap }) => bootstrap(document.getElementById('root')!))
