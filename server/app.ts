// Builds the stand-in back end: the accounts every area shares, then each area's routes
// from server/routes/ (every module there exports a `register(api)` as default).
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Api, startHttp, type RunningServer, type ServerOptions } from './core'
import { installAccounts } from './accounts'

const here = path.dirname(fileURLToPath(import.meta.url))

export async function createApi(apiBase = '/api/v1'): Promise<Api> {
  const api = new Api(apiBase)
  // Test runs keep the console for the tests' own output.
  api.quiet = !!process.env.VITEST
  installAccounts(api)
  const dir = path.join(here, 'routes')
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href)
    if (typeof mod.default === 'function') await mod.default(api)
  }
  return api
}

export async function startStandIn(opts: ServerOptions & { apiBase?: string } = {}): Promise<RunningServer> {
  const api = await createApi(opts.apiBase)
  if (opts.quiet !== undefined) api.quiet = opts.quiet
  return startHttp(api, opts)
}
