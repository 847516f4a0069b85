// The Content Security Policy of the built app, from the same build settings that choose its
// hosts. The built index.html carries it in a meta tag; `frame-ancestors` cannot be given that
// way, so the servers that deliver index.html send it as a header (see FRAME_ANCESTORS).
import { FRAME_ANCESTORS } from '../src/common/frame-policy.ts'

export type CspEnv = Record<string, string | undefined>

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

function list(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function sources(...items: string[]): string {
  return [...new Set(items.filter(Boolean))].join(' ')
}

/** The hosts the settings name, as origins; an unset host means the serving origin ('self'). */
export function configuredOrigins(env: CspEnv) {
  const qa = text(env.VITE_DEV_TYPE) === '2'
  const api = originOf(text(env.VITE_API_BASE)) || originOf(text(qa ? env.VITE_API_HOST_QA : env.VITE_API_HOST_PROD))
  const web = originOf(text(env.VITE_WEB_BASE)) || originOf(text(qa ? env.VITE_WEB_HOST_QA : env.VITE_WEB_HOST_PROD))
  return {
    api,
    web,
    images: [originOf(text(env.VITE_IMAGE_HOST)), ...list(env.VITE_IMAGE_HOSTS).map(originOf)],
    // The app sign-in asks WeChat and QQ for the user's profile over HTTP.
    providerApis: [originOf(text(env.VITE_WX_API_HOST)), originOf(text(env.VITE_QQ_API_HOST))],
    messages: list(env.VITE_MESSAGE_ORIGINS).map(originOf),
    // The update installer fetches a package from these hosts (https only) to compare its hash.
    updates: list(env.VITE_UPDATE_HOSTS).map((host) => originOf('https://' + host)),
  }
}

/** The policy of the meta tag (everything but `frame-ancestors`, which a meta tag cannot set). */
export function contentSecurityPolicy(env: CspEnv): string {
  const o = configuredOrigins(env)
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // Styles set from script (Vant, charts) go through the DOM and pass; no inline sheet exists.
    "style-src 'self'",
    "font-src 'self' data:",
    // Pictures: the app's and the configured hosts'; QR codes and chart snapshots are data:/blob:.
    'img-src ' + sources("'self'", 'data:', 'blob:', o.api, o.web, ...o.images),
    'connect-src ' + sources("'self'", o.api, ...o.providerApis, ...o.updates),
    // The in-app web page frames our own and outside http(s) pages, always without their origin;
    // the price page frames the web base.
    'frame-src ' + sources("'self'", o.web, o.api, ...o.messages, 'https:', 'http:'),
    "worker-src 'self' blob:",
  ].join('; ')
}

/** The whole policy a deployment should send as a header with index.html. */
export function contentSecurityPolicyHeader(env: CspEnv): string {
  return contentSecurityPolicy(env) + '; ' + FRAME_ANCESTORS
}
