// Prints the gzip size of what the first page needs (the entry chunk, its static imports and
// its CSS) and of the whole build. Run after `npm run build`.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const dist = path.resolve(process.argv[2] ?? 'dist')
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'

const first = new Set<string>()
for (const m of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) first.add(m[1])
// Follow the entry's static imports (modulepreload links are already in the HTML).
const queue = [...first].filter((f) => f.endsWith('.js'))
while (queue.length) {
  const f = queue.shift()!
  const text = fs.readFileSync(path.join(dist, f), 'utf8')
  for (const m of text.matchAll(/^import\s*(?:[^'"]*from\s*)?["']\.\/([^"']+\.js)["']/gm)) {
    const dep = path.posix.join(path.posix.dirname(f), m[1])
    if (!first.has(dep)) {
      first.add(dep)
      queue.push(dep)
    }
  }
}

let firstJs = 0
let firstCss = 0
for (const f of first) {
  if (f.endsWith('.js')) firstJs += gz(f)
  else firstCss += gz(f)
}
let allJs = 0
let allCss = 0
let files = 0
for (const f of fs.readdirSync(path.join(dist, 'assets'))) {
  const rel = 'assets/' + f
  if (f.endsWith('.js')) allJs += gz(rel)
  else if (f.endsWith('.css')) allCss += gz(rel)
  else continue
  files++
}
console.log(`first page: JS ${kb(firstJs)} + CSS ${kb(firstCss)} (gzip, ${first.size} files)`)
console.log(`whole build: JS ${kb(allJs)} + CSS ${kb(allCss)} (gzip, ${files} files)`)
