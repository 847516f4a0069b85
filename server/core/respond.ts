// Reading a request's body and writing answers: JSON never cached, raw answers as they are, the CORS preflight's headers.
import type http from 'node:http'
import type { RawAnswer } from './answers'

export function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

export function sendRaw(res: http.ServerResponse, a: RawAnswer) {
  const headers = { ...(a.headers ?? {}) }
  // The stand-in's own pages (the providers' play-back pages) are never meant to be framed.
  if (/^text\/html/i.test(headers['Content-Type'] ?? '') && !headers['Content-Security-Policy']) {
    headers['Content-Security-Policy'] = "frame-ancestors 'none'"
  }
  res.writeHead(a.status, headers)
  res.end(a.body ?? '')
}

/** A route's answer: raw as it is, anything else as JSON. */
export function sendAnswer(res: http.ServerResponse, answer: unknown) {
  if ((answer as RawAnswer).raw) return sendRaw(res, answer as RawAnswer)
  sendJson(res, 200, answer)
}

export function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  }
}
