// The kit's toast, loading indicator and modal as a test double, typed from the real `@/kit/ui`:
// every function is a `vi.fn()` that does nothing, except that a modal settles confirmed (as if
// the user tapped its confirm button) and no loading indicator counts as shown. A test swaps the
// module in and reaches the same functions through `ui`:
//
//   vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
//   import { ui, answerModal } from '@/test-utils/ui'
//   answerModal(false)                      // every later modal is cancelled
//   expect(ui.showToast).toHaveBeenCalledWith({ title: '挂单失败', icon: 'none' })
import { vi, type Mock } from 'vitest'
import type * as Ui from '@/kit/ui'

type Kit = typeof Ui
/** A kit function as a double: its arguments as the kit takes them, its result left open. */
type Double<F extends (...a: any[]) => unknown> = Mock<(...a: Parameters<F>) => any>
/**
 * Every export of the kit as a double, except that a toast is read back as its options object:
 * the app never passes the bare text.
 */
export type UiMock = Omit<{ [K in keyof Kit]: Double<Kit[K]> }, 'showToast'> & { showToast: Mock<(opts: Ui.ToastOptions) => void> }

const double = <K extends keyof Kit>(impl: (...a: Parameters<Kit[K]>) => any = () => undefined) => vi.fn(impl) as Double<Kit[K]>
const settled = (confirm: boolean): Ui.ModalResult => ({ confirm, cancel: !confirm })

// `satisfies` makes a new export of '@/kit/ui' show up here.
export const ui = {
  showToast: vi.fn<(opts: Ui.ToastOptions) => void>(),
  hideToast: double<'hideToast'>(),
  showLoading: double<'showLoading'>(),
  hideLoading: double<'hideLoading'>(),
  isLoadingShown: double<'isLoadingShown'>(() => false),
  showModal: double<'showModal'>(() => Promise.resolve(settled(true))),
} satisfies UiMock

export const { showToast, hideToast, showLoading, hideLoading, isLoadingShown, showModal } = ui

/** Every later modal settles as the user's tap on confirm (true) or cancel (false). */
export function answerModal(confirm: boolean) {
  ui.showModal.mockImplementation(() => Promise.resolve(settled(confirm)))
}
