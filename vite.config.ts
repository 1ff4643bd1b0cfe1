import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { serverOnlySettingsGuard } from './scripts/content/serverOnlySettings.ts'
import { contentAssetsPlugin } from './scripts/vite-content-assets.ts'
import { offlinePlugins } from './scripts/vite-offline.ts'
import { firstScreenPlugin } from './scripts/vite-first-screen.ts'

export default defineConfig({
  plugins: [
    react(),
    contentAssetsPlugin(),
    serverOnlySettingsGuard(),
    firstScreenPlugin(),
    ...offlinePlugins(),
  ],
  envPrefix: 'SERINEL_',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
})
