import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { contentAssetsPlugin } from './scripts/vite-content-assets.ts'
import { offlinePlugins } from './scripts/vite-offline.ts'

export default defineConfig({
  plugins: [react(), contentAssetsPlugin(), ...offlinePlugins()],
  envPrefix: 'SERINEL_',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
})
