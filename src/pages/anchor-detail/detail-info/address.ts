// The address of the web-served detail page inside the price page's web view.

const ROUTE = '/#/pages/anchor-detail/web-view-detail/web-view-detail'

/** The web base, the page route and its query: the stock id and, when signed in, the user id. */
export function detailAddress(domainUrl: string, idText: string, userId: number | null | undefined): string {
  let url = domainUrl + ROUTE + '?id=' + encodeURIComponent(idText)
  if (userId) url += '&userId=' + encodeURIComponent(String(userId))
  return url
}

/** The origin of the web base; the empty text when it is no web address. */
export function webBaseOrigin(domainUrl: string): string {
  try {
    const u = new URL(domainUrl)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}
