// The update installer: offers a newer package in a dialog and installs it. Before it installs
// anything it checks what it was handed, and installs nothing on any miss:
//   - the package address is https;
//   - its host is on the allow-list the app passes (a build setting);
//   - when the back end sent the package's SHA-256 beside the address (field `sha256`), the
//     downloaded file must hash to exactly that. The version check sends none today, so then
//     the https address on an allowed host is the whole check.
// A browser cannot install a package: the stand-in makes the same checks (downloading the
// package only to compare a hash it was given), then shows and records the address it would
// install (`window.__kitUpdates`), running nothing.
import { h } from 'vue'

export interface UpdateDialogOptions {
  /** The package address. */
  link: string
  /** The package's SHA-256 in hex, when the back end sends one beside `link`. */
  sha256?: unknown
  content: string
  contentAlign?: 'left' | 'center' | 'right'
  cancelText?: string
  /** Height of the dialog's text area in CSS pixels. */
  height?: number
  logo?: string
  /** A forced update offers no way to decline. */
  isForce?: unknown
}

export interface InstallPolicy {
  /** Hosts (with port, as `URL.host` writes them) a package may come from. */
  allowedHosts: readonly string[]
}

export type InstallCheck = { ok: true } | { ok: false; reason: 'address' | 'host' | 'hash' | 'download' }

export interface UpdateRecord {
  link: string
  sha256?: unknown
  /** What the stand-in did: it would install, or it refused and why. */
  outcome: 'would-install' | `refused:${Exclude<InstallCheck, { ok: true }>['reason']}`
}

/** Fetches the package's bytes; rejects when it cannot. */
export type PackageDownload = (link: string) => Promise<Uint8Array>

const noHash = (v: unknown) => v === undefined || v === null || v === ''

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const [{ sha256 }, { bytesToHex }] = await Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')])
  return bytesToHex(sha256(bytes))
}

/**
 * The installer's checks, in order: an https address on an allowed host, then, only when the
 * back end sent a hash, the downloaded package against it.
 */
export async function checkPackage(link: unknown, sha256: unknown, policy: InstallPolicy, download: PackageDownload): Promise<InstallCheck> {
  let url: URL
  try {
    url = new URL(String(link ?? ''))
  } catch {
    return { ok: false, reason: 'address' }
  }
  if (url.protocol !== 'https:' || url.username || url.password) return { ok: false, reason: 'address' }
  if (!policy.allowedHosts.includes(url.host)) return { ok: false, reason: 'host' }
  if (noHash(sha256)) return { ok: true }
  if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(sha256)) return { ok: false, reason: 'hash' }
  let bytes: Uint8Array
  try {
    bytes = await download(url.href)
  } catch {
    return { ok: false, reason: 'download' }
  }
  return (await sha256Hex(bytes)) === sha256.toLowerCase() ? { ok: true } : { ok: false, reason: 'hash' }
}

/** The browser's download: the package's bytes over plain HTTP, no credentials sent. */
async function fetchPackage(link: string): Promise<Uint8Array> {
  const res = await fetch(link, { credentials: 'omit' })
  if (!res.ok) throw new Error('HTTP ' + res.status)
  return new Uint8Array(await res.arrayBuffer())
}

export function isForced(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function record(r: UpdateRecord) {
  const g = globalThis as any
  g.__kitUpdates = [...(Array.isArray(g.__kitUpdates) ? g.__kitUpdates : []), r]
}

/** The updates asked of the stand-in so far (for tests). */
export function updateRecords(): UpdateRecord[] {
  const list = (globalThis as any).__kitUpdates
  return Array.isArray(list) ? list : []
}

export type UpdateOutcome = 'installing' | 'refused' | 'cancelled'

let dialogModule: Promise<typeof import('vant/es/dialog')> | null = null
function loadDialog() {
  if (!dialogModule) {
    dialogModule = Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
  }
  return dialogModule
}

/**
 * Opens the update dialog and settles once the user has chosen. Confirming runs the install
 * checks; in the browser a package that passes is shown and recorded, never fetched.
 */
export async function showUpdateDialog(opts: UpdateDialogOptions, policy: InstallPolicy): Promise<UpdateOutcome> {
  const d = await loadDialog()
  const forced = isForced(opts.isForce)
  const message = () =>
    h('div', { class: 'kit-update' }, [
      opts.logo ? h('img', { class: 'kit-update__logo', src: opts.logo, alt: '' }) : null,
      h(
        'div',
        {
          class: 'kit-update__text',
          style: { textAlign: opts.contentAlign ?? 'left', maxHeight: (opts.height ?? 180) + 'px' },
        },
        opts.content,
      ),
    ])
  const confirmed = await d
    .showDialog({
      title: '发现新版本',
      message,
      showCancelButton: !forced,
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonText: '立即更新',
      closeOnPopstate: !forced,
      className: 'kit-modal kit-update-dialog',
      teleport: 'body',
    })
    .then(
      () => true,
      () => false,
    )
  if (!confirmed) return 'cancelled'
  const check = await checkPackage(opts.link, opts.sha256, policy, fetchPackage)
  const { showToast } = await import('../ui')
  if (!check.ok) {
    record({ link: String(opts.link ?? ''), sha256: opts.sha256, outcome: `refused:${check.reason}` })
    const title = check.reason === 'download' ? '更新包下载失败，未安装' : '更新包未通过校验，未安装'
    showToast({ title, icon: 'none', duration: 2500 })
    return 'refused'
  }
  record({ link: opts.link, sha256: opts.sha256, outcome: 'would-install' })
  showToast({ title: '浏览器中不能安装，更新包地址：' + opts.link, icon: 'none', duration: 3000 })
  return 'installing'
}
