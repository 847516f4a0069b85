// The home tab's decisions: what the version check sends and offers, where a banner leads, and
// how each list answer changes the page. The page wires them to its hooks and requests.
import type { ApiResponse, Announcement, BannerItem, BalanceInfo, IpoItem, RecommendInfo } from '@/common/records'
import { appTarget, webPageUrl, type AppTarget } from '@/common/app-link'

export const DEFAULT_UPDATE_TEXT = '版本更新啦\n\t1.修复已知问题\n\t2.提升用户体验'
export const UPDATE_LOGO = '/static/app-plus/auto_updater.png'
export const UPDATE_CODE = 140001

export interface VersionCheckBody {
  agent: 'Android' | 'iOS'
  version: string
  channel?: string
}

/**
 * An iPhone asks for the iOS package and has no distribution channel; every other system asks
 * as Android, with the channel when the package names one.
 */
export function versionCheckBody(platform: string, version: string, channel: string | undefined): VersionCheckBody {
  if (platform === 'ios') return { agent: 'iOS', version }
  return channel === undefined ? { agent: 'Android', version } : { agent: 'Android', version, channel }
}

export interface UpdateOffer {
  link: string
  /** The package's SHA-256, where the back end sends one beside `link`. */
  sha256: unknown
  content: string
  contentAlign: 'left'
  cancelText: string
  height: number
  logo: string
  isForce: unknown
}

/** The update dialog's values for a 140001 answer with data; null for anything else. */
export function updateOfferOf(answer: unknown): UpdateOffer | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as ApiResponse<Record<string, unknown> | null>
  if (Number(a.code) !== UPDATE_CODE || (typeof a.code !== 'number' && typeof a.code !== 'string')) return null
  const data = a.data
  if (!data || typeof data !== 'object') return null
  const comment = data.comment
  return {
    link: typeof data.link === 'string' ? data.link : '',
    sha256: data.sha256,
    content: typeof comment === 'string' && comment !== '' ? comment : DEFAULT_UPDATE_TEXT,
    contentAlign: 'left',
    cancelText: '取消',
    height: 180,
    logo: UPDATE_LOGO,
    isForce: data.isForce,
  }
}

/**
 * Where a banner tap leads: an absolute http(s) address opens in the in-app web page, a path of
 * a registered page opens it (a tab by switching to it); anything else (another scheme, "..",
 * an empty link, an unknown page) leads nowhere. Banner paths are written from the root.
 */
export function bannerTarget(link: unknown): AppTarget | null {
  const web = webPageUrl(link)
  if (web) return { kind: 'navigateTo', url: web }
  if (typeof link !== 'string') return null
  const text = link.trim()
  return appTarget(text.startsWith('/') ? text : '/' + text, 'pages/index/index')
}

// ---- list answers --------------------------------------------------------------------------
// Each reader gets the answer (or undefined after a rejection) and the field's current value,
// and gives the value the field takes.

function isAnswer(a: unknown): a is ApiResponse<any> {
  return !!a && typeof a === 'object'
}

function infosOf<T>(data: unknown): T[] {
  const infos = data && typeof data === 'object' ? (data as { infos?: unknown }).infos : undefined
  return Array.isArray(infos) ? (infos as T[]) : []
}

export function readRecommend(a: unknown, current: RecommendInfo[]): RecommendInfo[] {
  if (!isAnswer(a) || a.code !== 0 || !a.data) return current
  return infosOf<RecommendInfo>(a.data)
}

export function readBanners(a: unknown, current: BannerItem[]): BannerItem[] {
  if (!isAnswer(a)) return current
  if (a.code !== 0) return []
  return a.data ? infosOf<BannerItem>(a.data) : current
}

export function readIpos(a: unknown, current: IpoItem[]): IpoItem[] {
  if (!isAnswer(a) || a.code !== 0 || !a.data) return current
  return infosOf<IpoItem>(a.data)
}

export function readAnnouncements(a: unknown, current: Announcement[]): Announcement[] {
  if (!isAnswer(a)) return current
  if (a.code !== 0) return []
  return Array.isArray(a.data) ? (a.data as Announcement[]) : []
}

export function readBalance(a: unknown, current: BalanceInfo | null): BalanceInfo | null {
  if (!isAnswer(a) || a.code !== 0) return current
  return (a.data ?? null) as BalanceInfo | null
}

/** The open-order count; a rejection (`undefined`) counts as none. */
export function readOrderCount(a: unknown, current: number): number {
  if (!isAnswer(a)) return 0
  if (a.code !== 0 || !a.data) return current
  const total = Number((a.data as { total?: unknown }).total)
  return Number.isFinite(total) && total > 0 ? total : 0
}
