// Sharing to WeChat and QQ. In a browser the stand-in copies nothing anywhere: it records the
// share and answers as scripted (`__kitScript.share = { result: 'success' | 'fail' }`, default success).
import { script } from './script'

export interface ShareRequest {
  provider: 'weixin' | 'qq'
  scene?: 'WXSceneSession' | 'WXSenceTimeline' | string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export function share(req: ShareRequest): Promise<{ errMsg: string }> {
  ;(globalThis as any).__kitShares = [...((globalThis as any).__kitShares ?? []), req]
  const result = script().share?.result ?? 'success'
  return result === 'success' ? Promise.resolve({ errMsg: 'share:ok' }) : Promise.reject({ errMsg: 'share:fail' })
}
