// Answers a test queued for an API path (another status or body, a delay, a dropped connection, raw text), taken in turn.
import type http from 'node:http'
import { sendJson } from './respond'

export interface QueuedAnswer {
  status?: number
  body?: unknown
  /** Milliseconds before answering; a very long delay plays "no answer". */
  delay?: number
  /** Close the connection without answering. */
  drop?: boolean
  raw?: string
}

export class QueuedAnswers {
  private byPath = new Map<string, QueuedAnswer[]>()

  add(pathName: string, answer: QueuedAnswer) {
    const list = this.byPath.get(pathName) ?? []
    list.push(answer)
    this.byPath.set(pathName, list)
  }

  take(pathName: string): QueuedAnswer | undefined {
    const list = this.byPath.get(pathName)
    if (!list || !list.length) return undefined
    const a = list.shift()
    if (!list.length) this.byPath.delete(pathName)
    return a
  }

  clear() {
    this.byPath.clear()
  }
}

/**
 * Plays a queued answer after its delay: true once it answered (or dropped the connection), false
 * when it holds only a delay and the route answers after it.
 */
export async function playQueued(a: QueuedAnswer, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
  if (a.delay) await new Promise((r) => setTimeout(r, a.delay))
  if (a.drop) {
    req.socket.destroy()
    return true
  }
  if (a.raw !== undefined) {
    res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json' })
    res.end(a.raw)
    return true
  }
  if (a.body !== undefined || a.status !== undefined) {
    sendJson(res, a.status ?? 200, a.body ?? {})
    return true
  }
  return false
}
