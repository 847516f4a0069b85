// The update installer: downloads a newer package and installs it. A browser cannot install
// anything; the stand-in records the request and reports that it cannot.
export interface UpdateRequest {
  link: string
  comment?: string
  isForce?: boolean | number
}

export function installUpdate(req: UpdateRequest): Promise<never> {
  ;(globalThis as any).__kitUpdates = [...((globalThis as any).__kitUpdates ?? []), req]
  return Promise.reject({ errMsg: 'installUpdate:fail not available in a browser' })
}
