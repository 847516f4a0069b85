// The home tab's decisions: what the version check offers, where a banner leads, and
// how each list answer changes the page. The page wires them to its hooks and requests.
import { isRefusal, ok, type Reply, answered } from '@/common/api'
import { readVersionUpdate, type Announcement, type BannerItem, type BalanceInfo, type InfosAnswer, type IpoItem, type RecommendInfo } from '@/common/records'
import { appTarget, webPageUrl, type AppTarget } from '@/common/app-link'

export const DEFAULT_UPDATE_TEXT = '版本更新啦\n\t1.修复已知问题\n\t2.提升用户体验'
export const UPDATE_LOGO = '/static/app-plus/auto_updater.png'
export const UPDATE_CODE = 140001

export interface UpdateOffer {
  link: string
  /** The package's SHA-256, where the back end sends one beside `link`. */
  sha256: string | undefined
  content: string
  contentAlign: 'left'
  cancelText: string
  height: number
  logo: string
  isForce: unknown
}

/**
 * The update dialog's values for a 140001 answer (its code as a number or as its text) with
 * data; null for anything else. The update rides on a code that is not success, so the page
 * reads the raw answer here.
 */
export function updateOfferOf(answer: { code?: unknown; data?: unknown } | undefined): UpdateOffer | null {
  const code = answer?.code
  if (Number(code) !== UPDATE_CODE || (typeof code !== 'number' && typeof code !== 'string')) return null
  const data = readVersionUpdate.opt(answer?.data)
  if (!data) return null
  return {
    link: data.link,
    sha256: data.sha256,
    content: data.comment !== '' ? data.comment : DEFAULT_UPDATE_TEXT,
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
// Each list field takes its value from how its request came out and from what it shows now.

/** How a request came out: the record its reader gave, or why there is none. */
export type Outcome<T> = { data: T } | { error: unknown }

/** Sends and settles with the outcome; never rejects. */
export async function outcomeOf<T>(send: () => Reply<T, undefined>): Promise<Outcome<T>> {
  try {
    return { data: await ok(send()) }
  } catch (error) {
    return { error }
  }
}

/** A refusal is the back end's word that there is nothing to show; no answer, or one that cannot be read, keeps what is shown. */
function refusedEmpties<T>(o: Outcome<unknown>, current: T[]): T[] {
  return 'error' in o && isRefusal(o.error) ? [] : current
}

export function readRecommend(o: Outcome<InfosAnswer<RecommendInfo>>, current: RecommendInfo[]): RecommendInfo[] {
  return 'data' in o ? o.data.infos : current
}

export function readBanners(o: Outcome<InfosAnswer<BannerItem>>, current: BannerItem[]): BannerItem[] {
  return 'data' in o ? o.data.infos : refusedEmpties(o, current)
}

export function readIpos(o: Outcome<InfosAnswer<IpoItem>>, current: IpoItem[]): IpoItem[] {
  return 'data' in o ? o.data.infos : current
}

export function readAnnouncements(o: Outcome<Announcement[]>, current: Announcement[]): Announcement[] {
  return 'data' in o ? o.data : refusedEmpties(o, current)
}

/** A success without data leaves the card without figures; anything else keeps them. */
export function readBalance(o: Outcome<BalanceInfo | undefined>, current: BalanceInfo | null): BalanceInfo | null {
  return 'data' in o ? (o.data ?? null) : current
}

/** The open-order count; a request without an answer counts as none, a refusal keeps the count. */
export function readOrderCount(o: Outcome<{ total: number }>, current: number): number {
  if ('data' in o) return Math.max(0, o.data.total)
  return answered(o.error) ? current : 0
}
