/*
 * Builds the Vite configuration around one content app. The app is resolved first and then handed
 * to the content, web app, first screen and offline plugins, so these work on the same choice. The
 * export is a function because that choice takes Vite's mode.
 */
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { summaryLogger } from './scripts/build-log.ts'
import { buildSettings, resolveContentApp } from './scripts/content/app.ts'
import { serverOnlySettingsGuard } from './scripts/content/serverOnlySettings.ts'
import { contentAssetsPlugin } from './scripts/vite-content-assets.ts'
import { offlinePlugins } from './scripts/vite-offline.ts'
import { firstScreenPlugin } from './scripts/vite-first-screen.ts'
import { webAppPlugin } from './scripts/vite-web-app.ts'

export default defineConfig(({ mode }) => {
  // The content app is chosen as the generator chose it: SERINEL_CONTENT, also from .env.
  const app = resolveContentApp(import.meta.dirname, buildSettings(import.meta.dirname, mode))
  // Vite exposes variables that start with `envPrefix` to client code through `import.meta.env`,
  // so a secret must not carry that prefix.
  return {
    plugins: [
      react(),
      contentAssetsPlugin({ app }),
      webAppPlugin({ app }),
      serverOnlySettingsGuard(),
      firstScreenPlugin({ app }),
      ...offlinePlugins({ app }),
    ],
    envPrefix: 'SERINEL_',
    customLogger: summaryLogger(),
    build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
    worker: { format: 'es' },
  }
})
