// What an answer to a gift-code activation means: the toast, whether to go back, whether the
// code is emptied.

export interface ActivationResult {
  toast: string
  duration: number
  /** Go back to the list this long after the answer; null: stay. */
  backAfter: number | null
  /** Empty the input: after every answer with a code. */
  clear: boolean
}

/** `code`: the answer's code, or undefined when the request failed. */
export function activationResult(code: unknown): ActivationResult {
  if (code === 0) return { toast: '激活成功', duration: 1000, backAfter: 2000, clear: true }
  const clear = code !== undefined
  if (code === 90002) return { toast: '不可激活自己的邀请码', duration: 2000, backAfter: null, clear }
  if (code === 30) return { toast: '不可重复激活', duration: 2000, backAfter: null, clear }
  return { toast: '邀请码无效，激活失败', duration: 2000, backAfter: null, clear }
}
