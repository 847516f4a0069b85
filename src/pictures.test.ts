// Every picture the app names is part of the build: `public/` for the addresses it writes out
// (the same paths serve the operator's image host), `src/static/` for the ones it imports.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { billIcon } from './pages/user/wallet/wallet'
import { TIERS } from './pages/index/lead-red-packet/lead-red-packet'

const SRC = path.resolve(__dirname)
const PUBLIC = path.resolve(SRC, '../public')
const PICTURE = /\.(png|jpe?g|svg|gif|webp)$/
const FOLDER = /^(?:\.{1,2}\/)*\/?((?:static|qv)\/[\w-]+(?:\/[\w-]+)*\/)$/

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

/** The quoted texts of a source file, with those quoted inside them (a template's bound attributes). */
function literals(text: string): string[] {
  return [...text.matchAll(/(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1/g)].flatMap((m) => [m[2], ...(/['"`]/.test(m[2]) ? literals(m[2]) : [])])
}

/** Where a named picture lies in the build, or null when the text is not one of the app's own. */
function buildFile(name: string): string | null {
  if (name.startsWith('@/')) return PICTURE.test(name) ? path.join(SRC, name.slice(2)) : null
  const m = /^(?:\.{1,2}\/)*\/?((?:static|qv)\/[\w./-]+)$/.exec(name)
  return m && PICTURE.test(m[1]) ? path.join(PUBLIC, m[1]) : null
}

interface Named {
  file: string
  picture: string
}

/** Pictures named whole, and bare file names beside the folder a file joins them to. */
function named(file: string): Named[] {
  const texts = literals(fs.readFileSync(file, 'utf8'))
  const folders = texts.map((t) => FOLDER.exec(t)?.[1]).filter((f): f is string => !!f)
  const out: Named[] = []
  for (const t of texts) {
    if (buildFile(t)) out.push({ file, picture: t })
    else if (folders.length && /^[\w-]+\.(png|jpe?g|svg|gif)$/.test(t)) {
      // A bare name belongs to the folder its file joins it to; with several folders, to one of them.
      const found = folders.find((f) => fs.existsSync(path.join(PUBLIC, f, t)))
      out.push({ file, picture: (found ?? folders[0]) + t })
    }
  }
  return out
}

const relative = (f: string) => path.relative(SRC, f)

describe('pictures the app names', () => {
  const all = sources(SRC).flatMap(named)

  it('finds the pictures in the source, written whole, joined to a folder and imported', () => {
    const found = new Set(all.map((n) => buildFile(n.picture)))
    for (const p of ['static/img/logo.png', 'static/img/icon-user-crown.png', 'qv/img/icon-welfare-oclock.png', 'qv/img/btn-trade-add.png']) {
      expect(found.has(path.join(PUBLIC, p)), p).toBe(true)
    }
    expect(found.has(path.join(SRC, 'static/app-plus/weixin.png'))).toBe(true)
  })

  it.each([
    ['static/img/logo.png', path.join(PUBLIC, 'static/img/logo.png')],
    ['/static/img/logo.png', path.join(PUBLIC, 'static/img/logo.png')],
    ['../../../static/img/share-title.png', path.join(PUBLIC, 'static/img/share-title.png')],
    ['./qv/img/a.png', path.join(PUBLIC, 'qv/img/a.png')],
    ['@/static/app-plus/qq.png', path.join(SRC, 'static/app-plus/qq.png')],
    ['static/faq.html', null],
    ['https://img.example/a.png', null],
    ['a.png', null],
  ])('%s lies at %s', (name, where) => {
    expect(buildFile(name)).toBe(where)
  })

  it('every picture named in the source is in the build', () => {
    const missing = all.filter((n) => {
      const f = buildFile(n.picture)
      return !f || !fs.existsSync(f)
    })
    expect(missing.map((n) => `${relative(n.file)}: ${n.picture}`)).toEqual([])
  })

  it('pictures whose names the app composes are in the build', () => {
    const tags = ['', 'recharge', 'consumeCrown', 'trade', 'tradeFee', 'gift', 'other']
    const composed = [
      ...new Set(tags.map((t) => `qv/img/icon-trade-type-${billIcon(t)}.png`)),
      ...TIERS.map((t) => `static/img/${t.picture}.png`),
    ]
    expect(composed.filter((p) => !fs.existsSync(path.join(PUBLIC, p)))).toEqual([])
  })

  it('every picture in the build is a small image of the kind its name says', () => {
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    const signatures: Record<string, number[]> = { '.png': [0x89, 0x50, 0x4e, 0x47], '.jpg': [0xff, 0xd8, 0xff] }
    for (const f of files(PUBLIC).filter((p) => PICTURE.test(p))) {
      const head = [...fs.readFileSync(f).subarray(0, 4)]
      const want = signatures[path.extname(f)]
      if (want) expect(head.slice(0, want.length), relative(f)).toEqual(want)
      expect(fs.statSync(f).size, relative(f)).toBeLessThan(8 * 1024)
    }
  })
})
