/*
 * Holds back the import of the link rules to test a banner tap that must wait for them: a tab
 * switch meanwhile cancels it, while a later tap goes through.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { pageJump } from './jump'

// The link rules arrive when the test lets them.
let arrive = () => {}
const rulesHere = new Promise<void>((r) => (arrive = r))
// Vitest hoists this call above the imports, yet the factory first runs at pageJump's dynamic
// import, when rulesHere already exists.
vi.mock('./pageJump', async (load) => {
  await rulesHere
  return load()
})

const page = () => Promise.resolve({ render: () => null })
registerRoutes({ 'pages/index/index': page, 'pages/user/index': page, 'plugins/pages/coupon/index': page })
setTabs(['pages/index/index', 'pages/user/index'])
const routes = () => stackState.stack.map((e) => e.route)
const link = { params: { value: '/plugins/pages/coupon/index', open_type: 'navigate' } }

describe('a banner tapped before the link rules have come', () => {
  it('opens nothing when the user has tapped a tab meanwhile; once the rules are here a tap opens at once', async () => {
    await call('reLaunch', { url: '/pages/index/index' })
    const held = pageJump(link)
    await flushPromises()
    // This moves the stack while the jump waits, so the count it took at the tap no longer
    // matches.
    await call('switchTab', { url: '/pages/user/index' })
    arrive()
    await held
    await flushPromises()
    expect(routes()).toEqual(['pages/user/index'])
    await pageJump(link)
    await flushPromises()
    expect(routes()).toEqual(['pages/user/index', 'plugins/pages/coupon/index'])
  })
})
