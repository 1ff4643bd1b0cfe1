import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { contentAssetsPlugin } from './scripts/vite-content-assets.ts'
import { firstScreenPlugin } from './scripts/vite-first-screen.ts'

export default defineConfig({
  plugins: [react(), contentAssetsPlugin(), firstScreenPlugin()],
  envPrefix: 'SERINEL_',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
})
