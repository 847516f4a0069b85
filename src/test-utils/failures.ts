// The ways a first page fails, as the API service hands them to a page: a table for the tests
// that a failed first page is never shown as an empty list.
//
//   it.each(FIRST_PAGE_FAILURES)('a first page %s shows the failed state', async (_n, fail) => {
//     api.getX.mockImplementationOnce(fail)
export const FIRST_PAGE_FAILURES: [string, () => Promise<unknown>][] = [
  ['answered 500', () => Promise.reject({ code: 500, error: '服务器忙，请稍后重试' })],
  ['without an answer', () => Promise.reject({ code: -1, error: '网络错误' })],
  ['refused', () => Promise.resolve({ code: 7, msg: '系统繁忙', data: null })],
]

/** The failed state's tip on a page with a pull-down, and on one without. */
export const FAILED_TIP = '加载失败，下拉刷新重试'
export const FAILED_RETRY_TIP = '加载失败，请重新加载'
