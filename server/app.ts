// Builds the stand-in back end: the records several areas share (accounts, settings, the
// exchange), then each area's routes. A new area adds its module to `areas`.
import { Api, startHttp, type RunningServer, type ServerOptions } from './core'
import { installAccounts } from './accounts'
import { installSettings } from './settings'
import { installExchange } from './exchange'
import { installChecks } from './checks'
import { installSms } from './sms'
import assist from './routes/assist'
import auth from './routes/auth'
import booking from './routes/booking'
import captcha from './routes/captcha'
import games from './routes/games'
import home from './routes/home'
import invite from './routes/invite'
import kline from './routes/kline'
import launch from './routes/launch'
import lucky from './routes/lucky'
import market from './routes/market'
import membership from './routes/membership'
import messages from './routes/messages'
import packs from './routes/packs'
import recharge from './routes/recharge'
import simulate from './routes/simulate'
import tasks from './routes/tasks'
import trade from './routes/trade'
import wallet from './routes/wallet'
import webAuth from './routes/web-auth'
import welfare from './routes/welfare'

const areas: Array<(api: Api) => void> = [
  assist, auth, booking, captcha, games, home, invite, kline, launch, lucky, market, membership, messages, packs, recharge, simulate, tasks, trade, wallet, webAuth, welfare,
]

export function createApi(apiBase = '/api/v1'): Api {
  const api = new Api(apiBase)
  // Test runs keep the console for the tests' own output.
  api.quiet = !!process.env.VITEST
  installAccounts(api)
  installSettings(api)
  installExchange(api)
  installChecks(api)
  installSms(api)
  for (const register of areas) register(api)
  return api
}

export async function startStandIn(opts: ServerOptions & { apiBase?: string } = {}): Promise<RunningServer> {
  const api = createApi(opts.apiBase)
  if (opts.quiet !== undefined) api.quiet = opts.quiet
  return startHttp(api, opts)
}
