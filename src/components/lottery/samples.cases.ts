// What every page showing the sample rounds does: two sample cards, no request, and a pull-down
// that ends at once. Each page's test runs it on its page.
import { expect, it } from 'vitest'
import type { Component } from 'vue'
import { api } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'

/** `text` stands once on each sample card. */
export function sampleRoundsCases(page: Component, text: string): void {
  it('shows two sample cards, loads nothing and ends a pull-down at once', () => {
    const { w, page: p } = mountPage(page, { entry: { pullDown: true } })
    expect(w.text().split(text).length - 1).toBe(2)
    fire(p, 'pullDown')
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
  })
}
