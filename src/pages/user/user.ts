// The 我的 tab's menu rows that open a page, by key; the other rows are the tab's own flows.
export const MENU_PAGES: Record<string, string> = {
  crown: '/pages/user/buy-crown/buy-crown',
  gift: '/pages/user/package/package',
  simulate: '/pages/user/simulate/simulate',
  invite: '/pages/invite/invite',
}
