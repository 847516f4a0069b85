// The built app's files beside the API: never outside the build folder, with their type, caching and framing headers.
import type http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { FRAME_ANCESTORS } from '../../src/common/frame-policy'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

export function serveStatic(dir: string, pathname: string, res: http.ServerResponse) {
  const root = path.resolve(dir)
  let rel = decodeURIComponent(pathname)
  if (rel.endsWith('/')) rel += 'index.html'
  const file = path.resolve(root, '.' + rel)
  // Never serve anything outside the build folder.
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.writeHead(403)
    res.end()
    return
  }
  fs.readFile(file, (err, data) => {
    if (err) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    const type = MIME[path.extname(file)] ?? 'application/octet-stream'
    const cache = /\/assets\//.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' }
    // The app may be framed only by itself (the price page's detail frame); no other site.
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = FRAME_ANCESTORS
    res.writeHead(200, headers)
    res.end(data)
  })
}
