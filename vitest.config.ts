import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageComponents } from './scripts/page-components'

// Dates in the app are local time; the operator's users are in China.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue(), pageComponents(fileURLToPath(new URL('./src', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // Vant's modules import their style sheets; let Vite handle them.
    server: { deps: { inline: [/vant/] } },
  },
})
