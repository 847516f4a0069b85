// The checks of the trade-password pages, apart from the pages themselves.

/** Three leading digits, four asterisks, the rest: a number that does not start with eight digits shows as it is. */
export function maskPhone(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return ''
  const text = String(mobile)
  if (!/^\d{8}/.test(text)) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** What is wrong with the two typed passwords, or null when they may be stored. */
export function newPasswordProblem(first: string, second: string): string | null {
  // Compared as typed, blanks included: what the user sees twice must be what they typed twice.
  if (first !== second) return '两次密码不一致'
  if (first.trim().length < 6 || second.trim().length < 6) return '密码长度必须大于6位'
  return null
}

/** The set page's mode from its query: only the text "true" means a first password. */
export function isFirstFlag(value: unknown): 'true' | 'false' {
  return value === 'true' ? 'true' : 'false'
}

/** The code button's label: the countdown's "Ns" becomes "Ns后重发"; other labels stay. */
export function countdownLabel(label: string): string {
  return /^\d+s$/.test(label) ? label + '后重发' : label
}
