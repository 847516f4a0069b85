// The kit's page-stack calls as stubs, so a test sees where a page navigates without opening it.
// The rest of the router stays real:
//
//   vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
//   import { nav } from '@/test-utils/router'
//   expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/…' })
import { vi } from 'vitest'
import type * as Router from '@/kit/router'

// Each resolves at once, as the kit's do once the page has opened (the result is not read).
const stub = <F extends (...a: any[]) => Promise<unknown>>() => vi.fn<F>((() => Promise.resolve()) as unknown as F)

export const nav = {
  navigateTo: stub<typeof Router.navigateTo>(),
  redirectTo: stub<typeof Router.redirectTo>(),
  reLaunch: stub<typeof Router.reLaunch>(),
  switchTab: stub<typeof Router.switchTab>(),
  navigateBack: stub<typeof Router.navigateBack>(),
}

export async function withNavStubs(orig: () => Promise<unknown>) {
  return { ...((await orig()) as object), ...nav }
}
