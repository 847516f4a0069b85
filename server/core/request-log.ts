// The log of the API requests received, which keeps passwords and codes only as fingerprints.
import crypto from 'node:crypto'
import type http from 'node:http'

export interface LoggedRequest {
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** Fields whose values the request log never keeps: passwords and verification codes. */
const SECRET_FIELD = /pass(word)?$|^pwd$|^psd$|^(code|verifyCode|vcode|smsCode|sms_code)$/i

export class RequestLog {
  entries: LoggedRequest[] = []

  /** Keyed per run, so a masked code cannot be found again by trying every code. */
  private maskKey = crypto.randomBytes(16)

  /**
   * What the log keeps of a password or code: a fingerprint that tells equal values (and their
   * JSON type) apart, never the value. A test compares with `masked(expected)`.
   */
  masked(value: unknown): string {
    return '***' + crypto.createHmac('sha256', this.maskKey).update(JSON.stringify(value) ?? 'undefined').digest('hex').slice(0, 12)
  }

  /** A copy of a request body with every password and code field masked. */
  maskBody(body: unknown): unknown {
    if (Array.isArray(body)) return body.map((v) => this.maskBody(v))
    if (!body || typeof body !== 'object') return body
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      out[k] = SECRET_FIELD.test(k) ? this.masked(v) : this.maskBody(v)
    }
    return out
  }

  /** Notes a request as it came, its query and body masked. */
  record(method: string, path: string, query: Record<string, string>, received: http.IncomingHttpHeaders, body: unknown) {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(received)) headers[k] = Array.isArray(v) ? v.join(',') : String(v ?? '')
    this.entries.push({ time: Date.now(), method, path, query: this.maskBody(query) as Record<string, string>, headers, body: this.maskBody(body) })
  }

  /** The requests of one path, or all of them. */
  of(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((l) => l.path === path) : this.entries
  }

  clear() {
    this.entries = []
  }
}
