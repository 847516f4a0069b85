// `npm run dev` starts this beside Vite; `--static dist` also serves a built app.
import { startStandIn } from './app'

const args = process.argv.slice(2)
const staticIdx = args.indexOf('--static')
const staticDir = staticIdx >= 0 ? args[staticIdx + 1] : undefined
const port = Number(process.env.STANDIN_PORT || 3001)

startStandIn({ port, staticDir, host: process.env.STANDIN_HOST || '127.0.0.1' }).then(async (s) => {
  // The seeded account starts with a full portfolio here, so every list has something to show.
  await fetch(s.url + '/__control/portfolio', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }).catch(() => undefined)
  console.warn(`stand-in back end on ${s.url} (API under /api/v1${staticDir ? ', app from ' + staticDir : ''})`)
})
