// The address of a listed celebrity's detail page, as every list row opens it. The id comes
// from data, so it is encoded: a value with "&", "=" or "#" cannot add to the query.
export const DETAIL_PATH = '/pages/anchor-detail/detail/detail'

export function detailUrl(id: unknown): string {
  return DETAIL_PATH + '?id=' + encodeURIComponent(String(id ?? '')) + '&isStock=true'
}
