// The one configuration object of the app. It is built once, before the store and the API
// service, and never changes during a run. Hosts and ids come from the build's environment so
// that no address or key is baked into the code; without them the app talks to the origin it
// was served from, so a build dropped into any folder of any web server works as it stands.

export type DevType = 0 | 1 | 2

export interface AppConfig {
  /** 0 production, 1 the production host under its test path, 2 the QA hosts. */
  devType: DevType
  domainApi: string
  domainUrl: string
  passportUrl: string
  unitMoney: string
  unitStock: string
  unitCash: string
  placeholder: string
  minDecimals: number
  version: string
  appId: number
  qqLoginRedirect: string
  wbLoginRedirect: string
  wxLoginRedirect: string
  /** Host part of the app's deep link `openxlj://<linkHost>?...`. */
  linkHost: string
  wxApiHost: string
  qqApiHost: string
  wxAppId: string
  wbAppKey: string
  /** The providers' authorisation hosts (scheme and host); the paths are the providers' own. */
  wxAuthHost: string
  qqAuthHost: string
  wbAuthHost: string
  imageHost: string
  /** The operator's web domain shown under the sign-in pages' welcome. */
  operatorDomain: string
  /** Hosts a web sign-in may send the browser back to; anything else is refused. */
  returnHosts: string[]
  /** Origins whose posted messages the in-app web page hands on. */
  messageOrigins: string[]
  /** The coin-recycling chat group shown on the crown purchase page; empty for none. */
  coinGroup: string
  /** Hosts an app update package may be downloaded from. */
  updateHosts: string[]
  /** The support QQ group shown on the lucky-pack cards and receipt page; empty for none. */
  supportGroup: string
}

export type ConfigEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>

export interface ConfigLocation {
  origin: string
  pathname: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function noTrailingSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

function list(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

function unique(items: string[]): string[] {
  return [...new Set(items.filter((s) => s !== ''))]
}

// No address is the common case (a host left unset); it is not worth a thrown error.
function originOf(address: string): string {
  if (!address) return ''
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

function hostOf(address: string): string {
  if (!address) return ''
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

function currentLocation(): ConfigLocation {
  if (typeof location !== 'undefined' && location && typeof location.origin === 'string') {
    return { origin: location.origin, pathname: location.pathname || '/' }
  }
  return { origin: '', pathname: '/' }
}

/** The folder the page was served from: "/app/index.html" and "/app/" both give "/app". */
function folderOf(pathname: string): string {
  return pathname.replace(/\/[^/]*$/, '')
}

export function buildConfig(env: ConfigEnv, loc: ConfigLocation = currentLocation()): AppConfig {
  const rawType = Number(text(env.VITE_DEV_TYPE) || 0)
  const devType: DevType = rawType === 1 || rawType === 2 ? rawType : 0
  const ownBase = noTrailingSlash(loc.origin + folderOf(loc.pathname))
  const ownOrigin = noTrailingSlash(loc.origin)

  const apiHost = noTrailingSlash(text(devType === 2 ? env.VITE_API_HOST_QA : env.VITE_API_HOST_PROD))
  const apiBase = noTrailingSlash(text(env.VITE_API_BASE))
  const domainApi = apiBase || (apiHost || ownOrigin) + (devType === 1 ? '/test/api/v1' : '/api/v1')

  const webHost = noTrailingSlash(text(devType === 2 ? env.VITE_WEB_HOST_QA : env.VITE_WEB_HOST_PROD))
  const domainUrl = noTrailingSlash(text(env.VITE_WEB_BASE)) || webHost || ownBase

  const passportUrl = noTrailingSlash(
    text(devType === 2 ? env.VITE_PASSPORT_HOST_QA : env.VITE_PASSPORT_HOST_PROD),
  )

  const appIdNum = Number(text(env.VITE_QQ_APP_ID))
  const redirect = domainUrl + '/#/pages/thirdAuthorize/thirdAuthorize'
  // Without provider hosts set, the stand-in back end plays the providers at their own paths.
  const standInAuth = originOf(domainApi) || ownOrigin

  return Object.freeze({
    devType,
    domainApi,
    domainUrl,
    passportUrl,
    unitMoney: '金币',
    unitStock: '秒',
    unitCash: '元',
    placeholder: '- - -',
    minDecimals: 3,
    version: '1.0.0',
    appId: Number.isFinite(appIdNum) ? appIdNum : 0,
    qqLoginRedirect: redirect,
    wbLoginRedirect: redirect,
    wxLoginRedirect: redirect,
    linkHost: text(env.VITE_LINK_HOST) || 'app.xinglu.local',
    // Without provider hosts set, the stand-in back end plays WeChat's and QQ's endpoints.
    wxApiHost: noTrailingSlash(text(env.VITE_WX_API_HOST)) || ownOrigin + '/__standin/wx',
    qqApiHost: noTrailingSlash(text(env.VITE_QQ_API_HOST)) || ownOrigin + '/__standin/qq',
    wxAppId: text(env.VITE_WX_APP_ID),
    wbAppKey: text(env.VITE_WB_APP_KEY),
    wxAuthHost: originOf(text(env.VITE_WX_AUTH_HOST)) || standInAuth,
    qqAuthHost: originOf(text(env.VITE_QQ_AUTH_HOST)) || standInAuth,
    wbAuthHost: originOf(text(env.VITE_WB_AUTH_HOST)) || standInAuth,
    imageHost: noTrailingSlash(text(env.VITE_IMAGE_HOST)),
    operatorDomain: text(env.VITE_OPERATOR_DOMAIN) || hostOf(domainUrl),
    // The web build itself is always a safe place to return to and to hear from.
    returnHosts: Object.freeze(unique([hostOf(domainUrl), ...list(env.VITE_RETURN_HOSTS)])) as string[],
    coinGroup: text(env.VITE_COIN_GROUP),
    supportGroup: text(env.VITE_SUPPORT_QQ_GROUP),
    messageOrigins: Object.freeze(
      unique([originOf(domainUrl), ...list(env.VITE_MESSAGE_ORIGINS).map((o) => noTrailingSlash(o))]),
    ) as string[],
    updateHosts: Object.freeze(unique([hostOf(domainUrl), ...list(env.VITE_UPDATE_HOSTS)])) as string[],
  })
}

export const config: AppConfig = buildConfig(import.meta.env as unknown as ConfigEnv)

export default config
