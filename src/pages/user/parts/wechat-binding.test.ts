/*
 * Covers the two pure readers of the binding: the stored flag as a yes/no, and the text shown for
 * a refusal.
 */
import { describe, expect, it } from 'vitest'
import { bindFailureText, isBound } from './wechat-binding'

describe('the bound flag', () => {
  it.each([
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('reads %j as bound: %s', (v, yes) => {
    expect(isBound(v)).toBe(yes)
  })
})

describe('a refused WeChat binding', () => {
  it.each([
    ['a plain message', '该微信已绑定其他账号', '绑定失败 该微信已绑定其他账号'],
    ['a JSON text with a msg', '{"code":10032,"msg":"该微信已绑定其他账号"}', '绑定失败 该微信已绑定其他账号'],
    ['a JSON text without one', '{"errcode":40029,"errmsg":"invalid code"}', '绑定失败'],
    ['a JSON text whose msg is JSON again', '{"msg":"{\\"a\\":1}"}', '绑定失败'],
    ['a broken JSON text', '{"msg":', '绑定失败'],
    ['a list', '[1,2]', '绑定失败'],
    ['a record', { msg: '已绑定' }, '绑定失败 已绑定'],
    ['nothing', undefined, '绑定失败'],
    ['blanks', '  ', '绑定失败'],
  ])('%s shows its text only', (_n, msg, text) => {
    // Raw JSON must not reach the toast: a text opening with { or [ is parsed for its msg, and a
    // msg that is JSON again, a parse error or a list leaves 绑定失败 alone.
    expect(bindFailureText(msg)).toBe(text)
  })
})
