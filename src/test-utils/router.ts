// The kit's page-stack calls as stubs, so a test sees where a page navigates without opening it,
// and the page frame's calls as spies. The rest of the router stays real:
//
//   vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
//   import { nav } from '@/test-utils/router'
//   expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/…' })
//   nav.getCurrentPages.mockReturnValue([{ route: 'pages/index/index' }])
import { vi } from 'vitest'
import type * as Router from '@/kit/router'

const real = await vi.importActual<typeof Router>('@/kit/router')

// Each resolves at once, as the kit's do once the page has opened (the result is not read).
const stub = <F extends (...a: any[]) => Promise<unknown>>() => vi.fn<F>((() => Promise.resolve()) as unknown as F)

// Each does what the kit does until a test plays the page frame itself. A test opens no page in
// the kit's stack, so by default there is no page, no title bar and no pull-down to start.
const spy = <F extends (...a: any[]) => any>(fn: F) => vi.fn<F>(fn)
/** A page of the stack as a test sets one up: its route and what else the case is about. */
type StackPage = Pick<Router.CurrentPage, 'route'> & Partial<Router.CurrentPage>

export const nav = {
  navigateTo: stub<typeof Router.navigateTo>(),
  redirectTo: stub<typeof Router.redirectTo>(),
  reLaunch: stub<typeof Router.reLaunch>(),
  switchTab: stub<typeof Router.switchTab>(),
  navigateBack: stub<typeof Router.navigateBack>(),
  getCurrentPages: spy<() => StackPage[]>(real.getCurrentPages),
  topPage: spy(real.topPage),
  setNavigationBarTitle: spy(real.setNavigationBarTitle),
  startPullDownRefresh: spy(real.startPullDownRefresh),
  stopPullDownRefresh: spy(real.stopPullDownRefresh),
  pageScrollTo: spy(real.pageScrollTo),
} satisfies Partial<Record<keyof typeof Router, unknown>>

export async function withNavStubs(orig: () => Promise<unknown>) {
  return { ...((await orig()) as object), ...nav }
}
