/*
 * Checks the form, inviter and channel helpers against tables of inputs and exact results, then
 * the two pieces of state the module keeps: the form handed over in memory and the one-shot mark
 * in session storage. The last two tests each end with their state cleared.
 */
import { describe, expect, it } from 'vitest'
import {
  channelNumber,
  checkRegisterForm,
  clearRegisterHandover,
  getRegisterHandover,
  inviterOf,
  markJustRegistered,
  setRegisterHandover,
  takeJustRegistered,
} from './register-landing'

describe('checkRegisterForm', () => {
  // The first failed check names the error: with an empty phone and the password "x", the phone is
  // reported and not the length. Length counts after trimming, so " abcde " has 5 characters and
  // fails.
  it.each([
    ['', 'abcdef', 'abcdef', '请输入手机号'],
    ['', '  x  ', 'x', '请输入手机号'], // trimmed all the same
    ['   ', 'abcdef', 'abcdef', '手机号错误'], // blanks are not trimmed away
    ['1380000000', 'abcdef', 'abcdef', '手机号错误'],
    ['13800000000', '   ', '', '请输入密码'],
    ['13800000000', ' abcde ', 'abcde', '密码长度至少为6个字符'],
    ['13800000000', ' abcdef ', 'abcdef', ''],
    ['91234567', 'abc 123', 'abc 123', ''],
  ])('%j / %j', (phone, pwd, trimmed, error) => {
    expect(checkRegisterForm(phone, pwd)).toEqual({ pwd: trimmed, error })
  })
})

describe('inviterOf', () => {
  // "-3" and "1e5" are numbers to Number(), but the digits-only pattern turns them away first.
  it.each([
    [{ inviterId: '10002' }, 10002],
    [{ inviterId: ' 7 ' }, 7],
    [{ inviterId: '0' }, 0],
    [{ inviterId: '12a' }, 0],
    [{ inviterId: '-3' }, 0],
    [{ inviterId: '1e5' }, 0],
    [{ inviterId: '9999999999999999999' }, 0],
    [{}, 0],
    [null, 0],
  ])('%j gives %i', (query, id) => {
    expect(inviterOf(query as Record<string, unknown> | null)).toBe(id)
  })
})

it.each([[1, 1], ['3', 3], ['', 0], [null, 0], [undefined, 0], [0, 0], ['x', 0]])('channelNumber(%j) is %i', (v, n) => {
  expect(channelNumber(v)).toBe(n)
})

it('hands the form over in memory and drops it', () => {
  setRegisterHandover({ phoneNum: '13800000000', pwd: 'abcdef' })
  expect(getRegisterHandover()).toEqual({ phoneNum: '13800000000', pwd: 'abcdef' })
  // Spreading both storages copies their entries, so a password written under any key would show
  // up here.
  expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('abcdef')
  clearRegisterHandover()
  expect(getRegisterHandover()).toBeNull()
})

it('the just-registered mark is read once', () => {
  expect(takeJustRegistered()).toBe(false)
  markJustRegistered()
  expect(takeJustRegistered()).toBe(true)
  expect(takeJustRegistered()).toBe(false)
})
