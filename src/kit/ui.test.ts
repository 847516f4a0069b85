/*
 * Runs the modal, toast and loading functions against the elements Vant puts in the document, then
 * checks how the loading indicator follows the page stack. A modal case holds the unresolved
 * promise, waits for the dialog to open, clicks a button and only then awaits the result. The
 * loading cases share module state with './ui' and the router, so each resets the stack and leaves
 * the indicator closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, isLoadingShown, showLoading, showModal, showToast } from './ui'
import { navigateBack, navigateTo, redirectTo, resetStack, switchTab } from './router'
import { useKitFixture } from './fixture'

useKitFixture()

/**
 * A pause in real time, so that Vant has rendered its element before the document is read.
 */
const wait = (ms = 30) => new Promise((r) => setTimeout(r, ms))

// Vant keeps one dialog element and reuses it, so the tests read the one that is there, once
// it is open again. The first modal loads the dialog module, which can take seconds on a busy
// machine.
const dialogOpen = () =>
  vi.waitFor(
    () => {
      // The element outlives its dialog, so finding it is not enough: it must be displayed and not
      // in its leave transition. With no element yet the expression is null, which fails
      // toBe(true) and makes waitFor try again.
      const d = document.querySelector('.van-dialog') as HTMLElement | null
      expect(d && d.style.display !== 'none' && !d.className.includes('leave')).toBe(true)
    },
    { timeout: 40_000 },
  )
describe('dialogs and toasts', { timeout: 45_000 }, () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a modal resolves with %s and shows the given texts', async (_n, button, result) => {
    const p = showModal({ title: '提示', content: '确定退出登录?', confirmText: '退出', cancelText: '再看看' })
    await wait()
    await dialogOpen()
    expect(document.body.textContent).toContain('确定退出登录?')
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toContain('退出')
    expect(document.querySelector('.van-dialog__cancel')!.textContent).toContain('再看看')
    ;(document.querySelector(button) as HTMLElement).click()
    await expect(p).resolves.toEqual(result)
  })

  it('a modal without cancel offers only its confirm button', async () => {
    const p = showModal({ content: '最少卖出1秒', showCancel: false })
    await wait()
    await dialogOpen()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a toast closes an open loading indicator; text-only toasts show no mark', async () => {
    showLoading({ title: '挂单中...', mask: true })
    expect(isLoadingShown()).toBe(true)
    showToast({ title: '挂单失败', icon: 'none' })
    // showToast drops the flag synchronously, so this holds before anything is redrawn.
    expect(isLoadingShown()).toBe(false)
    await wait()
    // Picked by text, because an earlier toast element may still be in the document.
    const toast = [...document.querySelectorAll('.van-toast')].find((e) => e.textContent?.includes('挂单失败'))!
    expect(toast).toBeTruthy()
    expect(toast.querySelector('img, .van-icon')).toBeNull()
    showToast({ title: '挂单成功！' })
    await wait()
    const ok = [...document.querySelectorAll('.van-toast')].find((e) => e.textContent?.includes('挂单成功！'))!
    expect(ok.querySelector('.van-icon')).not.toBeNull()
    hideLoading()
  })
})

describe('the loading indicator and its page', () => {
  const DETAIL = '/pages/anchor-detail/detail/detail'
  const LINK = '/pages/link/link'

  it.each([
    ['going back', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: LINK })],
    ['a tab switch', () => switchTab({ url: '/pages/user/user' })],
  ])('closes when the page that opened it closes by %s', async (_n, close) => {
    resetStack()
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: DETAIL })
    showLoading({ title: '加载中' })
    await close()
    expect(isLoadingShown()).toBe(false)
  })

  it('stays while its page is only covered, and when another page closes', async () => {
    resetStack()
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: DETAIL })
    // The detail page is on top here and is recorded as the indicator's page. Covering it closes
    // nothing, and going back closes the link page, which is not the recorded one.
    showLoading({ title: '加载中' })
    await navigateTo({ url: LINK })
    expect(isLoadingShown()).toBe(true)
    await navigateBack()
    expect(isLoadingShown()).toBe(true)
    hideLoading()
  })
})
