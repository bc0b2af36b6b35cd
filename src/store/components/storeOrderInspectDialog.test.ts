/*
 * Mounts the write-off dialog once and follows it from open to closed: the texts drawn from its
 * props, the event sent by the close icon, and the hidden state after the parent's answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import storeOrderInspectDialog from './storeOrderInspectDialog.vue'

enableAutoUnmount(afterEach)

describe('storeOrderInspectDialog', () => {
  it('shows the code, its state, the record and the stores while VerifyShow is true', async () => {
    const w = mount(storeOrderInspectDialog, {
      props: { VerifyShow: true, code: 'A1B2C3', isVerify: 1, params: { verify_time: '2025-05-01 10:00', clerk_name: '小王' }, storeList: [{ store_id: 1, name: '静安店', address: '南京西路1号' }] },
      attachTo: document.body,
    })
    expect(w.find('[data-test="inspect-code"]').text()).toBe('A1B2C3')
    expect(w.find('[data-test="inspect-state"]').text()).toBe('已核销')
    expect(w.find('[data-test="inspect-record"]').text()).toContain('小王')
    expect(w.findAll('[data-test="inspect-store"]').map((s) => s.text())).toEqual(['静安店南京西路1号'])
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:VerifyShow')).toEqual([[false]])
    // The icon merely emits `false`; the dialog hides when the parent passes the new VerifyShow
    // back, which setProps plays here. The code's element stays in the DOM, so visibility is
    // tested.
    await w.setProps({ VerifyShow: false, isVerify: 0 })
    expect(w.find('[data-test="inspect-code"]').isVisible()).toBe(false)
  })
})
