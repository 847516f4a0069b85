// @vitest-environment node
// The theme holds what every page shows alike: the rising, falling and even colours are its
// classes, and an avatar is the one <avatar-img> with its fall-back, not a copy per page.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { SRC, filesBelow } from '@/test-utils/imports'

const vues = filesBelow('.').filter((f) => f.endsWith('.vue'))
const read = (f: string) => fs.readFileSync(path.join(SRC, f), 'utf8')
const styleOf = (text: string) => [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
const templateOf = (text: string) => /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''

/** The rules of a style sheet whose selector ends in a state class and that paint it in the theme's state colour. */
function stateColourCopies(css: string): string[] {
  const rules = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)]
  return rules
    .filter(([, selector, body]) =>
      selector.split(',').some((s) => /\.(rise|fall|keep)\s*$/.test(s.trim())) &&
      /(^|;|\s)color:\s*(var\(--c-(rise|fall|keep)|#ff2940|#34c34a|#00b066)/i.test(body),
    )
    .map(([, selector]) => selector.trim())
}

/** The pictures of a template that name an avatar and mend a failed load themselves. */
function handMadeAvatars(template: string): string[] {
  return [...template.matchAll(/<img\b[^>]*>/g)].map((m) => m[0]).filter((tag) => /class="[^"]*avatar/i.test(tag) && /@error=/.test(tag))
}

describe('the theme', () => {
  it.each([
    ['a state class in its colour', '.rise {\n  color: var(--c-rise);\n}', ['.rise']],
    ['a state class on a local element', '.fig.fall { color: #34c34a; }', ['.fig.fall']],
    ['a local colour for one state', '.fig.keep { color: var(--c-primary); }', []],
    ['a background in a state colour', '.badge.rise { background: var(--c-rise); }', []],
  ])('finds copies of its state colours: %s', (_n, css, found) => {
    expect(stateColourCopies(css)).toEqual(found)
  })

  it.each([
    ['an avatar that mends its own failure', '<img class="avatar" :src="a" @error="failed = true" />', 1],
    ['the shared avatar', '<avatar-img class="avatar" :src="a" />', 0],
    ['a picture that is no avatar', '<img class="cover" :src="a" @error="hide" />', 0],
  ])('finds hand-made avatar fall-backs: %s', (_n, template, count) => {
    expect(handMadeAvatars(template)).toHaveLength(count)
  })

  it('holds the rising, falling and even colours: no page or component copies them', () => {
    expect(vues.flatMap((f) => stateColourCopies(styleOf(read(f))).map((s) => `${f}: ${s}`))).toEqual([])
  })

  it('has every avatar fall back through <avatar-img>', () => {
    expect(vues.flatMap((f) => handMadeAvatars(templateOf(read(f))).map((t) => `${f}: ${t}`))).toEqual([])
  })
})
