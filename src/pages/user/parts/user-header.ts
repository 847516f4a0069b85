// The 我的 tab's header: who is signed in and the unread messages.

/** The unread badge: none at 0, capped at "99+". */
export function badgeText(count: number | undefined): string {
  const c = count ?? 0
  if (c <= 0) return ''
  return c > 99 ? '99+' : String(c)
}
