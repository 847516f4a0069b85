/*
 * Checks the application object's hooks against a mocked API whose functions log their names into
 * one shared list. The four that return a promise log a second entry when it settles. Each test
 * starts with an empty list, calls a hook and compares the list, which shows both the order of the
 * starts and that nothing was awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the objects its factory uses must be hoisted too.
 */
const { calls, api } = vi.hoisted(() => {
  const calls: string[] = []
  // Each task starts something that settles later; the hook must not wait for any of them.
  const later = (name: string) =>
    vi.fn(() => {
      calls.push(name)
      return new Promise((r) => setTimeout(() => r(calls.push(name + ' settled')), 5))
    })
  const api = {
    getGlobalConfig: later('getGlobalConfig'),
    setupWS: vi.fn(() => void calls.push('setupWS')),
    checkLogin: later('checkLogin'),
    das: later('das'),
    setupAppLaunch: later('setupAppLaunch'),
  }
  return { calls, api }
})

vi.mock('@/common/api', () => ({ qvapi: api, default: api }))

import { APP } from './App'

const order = ['getGlobalConfig', 'setupWS', 'checkLogin', 'das', 'setupAppLaunch']

beforeEach(() => {
  calls.length = 0
})

describe('the launch hook', () => {
  it('starts its five tasks in order, in one turn, without waiting for any', async () => {
    APP.onLaunch()
    expect(calls).toEqual(order)
    await new Promise((r) => setTimeout(r, 20))
    // Sorted because the settling order is not fixed here; setupWS returns undefined and so adds
    // no entry.
    expect(calls.slice(5).sort()).toEqual(['checkLogin settled', 'das settled', 'getGlobalConfig settled', 'setupAppLaunch settled'])
  })

  it('a task that fails at once does not keep the later ones from starting', () => {
    api.checkLogin.mockImplementationOnce(() => {
      throw new Error('storage gone')
    })
    api.das.mockImplementationOnce(() => Promise.reject(new Error('no answer')) as never)
    expect(() => APP.onLaunch()).not.toThrow()
    expect(api.setupAppLaunch).toHaveBeenCalled()
    expect(calls).toEqual(['getGlobalConfig', 'setupWS', 'setupAppLaunch'])
  })

  it('showing and hiding the app does nothing', () => {
    APP.onShow()
    APP.onHide()
    expect(calls).toEqual([])
  })
})
