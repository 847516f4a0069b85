import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { dirname, resolve } from 'node:path'
import { contentSecurityPolicy } from './scripts/csp.ts'
import { FRAME_ANCESTORS } from './src/common/frame-policy.ts'
import { pageComponents } from './scripts/page-components.ts'
import { startChunks } from './scripts/start-chunks.ts'

// The stand-in back end listens here during `npm run dev`; Vite forwards the API path to it.
const apiPort = Number(process.env.STANDIN_PORT || 3001)

// Design lengths are written in rpx (750 to the app's width) and become CSS calc() on --rpx.
const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Vant's icon font is 25 kB of the start; the app draws its own icons, so its sheet is swapped.
const vantIconFont = {
  name: 'vant-icon-font',
  enforce: 'pre' as const,
  resolveId(source: string, importer?: string) {
    // Named from another component ("../icon/index.css") or from the icon's own style ("../index.css").
    if (importer && importer.includes('/vant/es/') && resolve(dirname(importer), source).endsWith('/vant/es/icon/index.css')) {
      return fileURLToPath(new URL('./src/kit/shell/vant-icon.css', import.meta.url))
    }
    return null
  },
}

// The built page carries its policy; the dev server's scripts (hot reload) would not pass it.
// It stands last in the head, after the entry's own script and sheet tags: a policy met first
// holds back the fetch of what follows it, and it is in force before any script runs either way
// (module scripts run once the page is parsed), so it covers all the page does.
function csp(policy: string): Plugin {
  const attr = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;')
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</head>', `  <meta http-equiv="Content-Security-Policy" content="${attr}">\n  </head>`),
    },
  }
}

// The entry's functions all run before the first frame: the hint lets the browser compile them
// while the file streams in instead of one by one on the main thread at their first call.
const compileHints: Plugin = {
  name: 'entry-compile-hints',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
      }
    },
  },
}

export default defineConfig(({ mode }) => ({
  css: { postcss: { plugins: [rpx] } },
  // Hash routing keeps every page under index.html, so the build works from any folder.
  base: './',
  // Every component is written with setup(), Vant's and Vuex's too: the options-API half of Vue
  // would only weigh on the start.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    pageComponents(fileURLToPath(new URL('./src', import.meta.url))),
    startChunks([
      // The page stack, the second stage and the pull-down wrapper every page is shown in.
      { name: 'start', roots: [/[\\/]src[\\/](stack|start)\.ts$/, /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]/] },
      // The launch page with the sections it shows at once.
      { name: 'home', roots: [/[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/] },
      // What the home tab places once its lists are in or on their way: the two swipers and the
      // lucky-pack entrance, with the small helpers they bring, one file instead of a dozen.
      { name: 'home-later', roots: [/[\\/]notifyBanner\.vue$/, /[\\/]adBanner\.vue$/, /[\\/]lucky-entrance\.vue$/] },
    ]),
    vantIconFont,
    compileHints,
    csp(contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // The dev banner prints this address, so never move to another port silently.
    strictPort: true,
    headers: { 'Content-Security-Policy': FRAME_ANCESTORS },
    proxy: {
      '/api': { target: `http://127.0.0.1:${apiPort}` },
      '/__standin': { target: `http://127.0.0.1:${apiPort}` },
      // The stand-in plays the providers' authorisation pages at their own paths.
      '/connect/qrconnect': { target: `http://127.0.0.1:${apiPort}` },
      '/oauth2.0/authorize': { target: `http://127.0.0.1:${apiPort}` },
      '/oauth2/authorize': { target: `http://127.0.0.1:${apiPort}` },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
}))
