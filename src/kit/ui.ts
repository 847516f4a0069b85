// Toast, loading indicator and modal dialog, drawn by Vant and themed in the app style sheet.
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { onPageClosed, topPage, type PageInstance } from './router'

export interface ToastOptions {
  title: string
  /** 'success' (default) draws the success mark beside the text; 'none' shows the text alone. */
  icon?: 'success' | 'none' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let loadingOpen = false
// The page on top when the indicator opened: it lies over that page, and goes when that page does.
let loadingPage: PageInstance | undefined

// The success mark and the cross, drawn here instead of coming from an icon font.
const SUCCESS_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M10 25l9 9 19-20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>')
const CROSS_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M14 14l20 20M34 14 14 34" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>')

/** A toast replaces whatever toast or loading indicator is showing. */
export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  loadingOpen = false
  const icon = o.icon ?? 'success'
  loadingPage = undefined
  const duration = o.duration ?? 1500
  if (icon === 'none') {
    vantToast({ message: o.title, duration, forbidClick: !!o.mask, className: 'kit-toast kit-toast--text' })
  } else if (icon === 'loading') {
    showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask, className: 'kit-toast' })
  } else {
    vantToast({
      message: o.title,
      duration,
      icon: icon === 'error' ? CROSS_MARK : SUCCESS_MARK,
      forbidClick: !!o.mask,
      className: 'kit-toast kit-toast--icon',
    })
  }
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: LoadingOptions = {}): void {
  loadingOpen = true
  loadingPage = topPage()
  showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
    overlay: !!opts.mask,
    className: 'kit-loading',
  })
}

/** Closes the loading indicator; a toast shown after it stays. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  loadingPage = undefined
  closeToast()
}

// A page that closes while its indicator is up takes the indicator with it, whatever became of
// the request it was waiting for.
onPageClosed((page) => {
  if (loadingOpen && loadingPage === page) hideLoading()
})

export function isLoadingShown(): boolean {
  return loadingOpen
}

let dialogModule: Promise<typeof import('vant/es/dialog')> | null = null
function loadDialog() {
  if (!dialogModule) {
    dialogModule = Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
  }
  return dialogModule
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    className: 'kit-modal',
    teleport: 'body',
  }
  // The dialog code loads with the first modal; most starts never show one.
  const p = loadDialog().then((d) => (showCancel ? d.showConfirmDialog(base) : d.showDialog({ ...base, showCancelButton: false })))
  return p.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
