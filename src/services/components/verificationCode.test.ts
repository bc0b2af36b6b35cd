/*
 * Takes one mounted popup through a single sequence: open with the code from its props, close by
 * the icon, reopen with another code, close by the overlay. Each step starts from the state the
 * previous one left, so the steps cannot be reordered.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import verificationCode from './verificationCode.vue'

describe('verificationCode', () => {
  it('shows the code and its QR code; the close icon and the mask close it', async () => {
    const w = mount(verificationCode, { props: { code: 'RS58201' }, attachTo: document.body })
    const vm = w.vm as unknown as { open: (c?: string) => void; show: boolean }
    vm.open()
    // The picture is not there as soon as open returns, so the test polls until the image has a
    // PNG data URL.
    await vi.waitFor(() => expect(document.querySelector<HTMLImageElement>('[data-test="qr"]')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/))
    const qr = document.querySelector<HTMLImageElement>('[data-test="qr"]')!
    expect([qr.getAttribute('width'), qr.getAttribute('height')]).toEqual(['150', '150'])
    expect(document.querySelector('.verification-code__title')?.textContent).toBe('预约码')
    expect(document.querySelector('.verification-code__text')?.textContent).toBe('预约码：RS58201')
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await vi.waitFor(() => expect(vm.show).toBe(false))

    // Another code handed to open replaces the picture.
    vm.open('RS99')
    await vi.waitFor(() => expect(document.querySelector('.verification-code__text')?.textContent).toBe('预约码：RS99'))
    const first = qr.getAttribute('src')
    await vi.waitFor(() => expect(document.querySelector('[data-test="qr"]')?.getAttribute('src')).not.toBe(first))
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await vi.waitFor(() => expect(vm.show).toBe(false))
    // The component was attached to document.body, so it is unmounted here to leave no popup
    // behind in the document.
    w.unmount()
  })
})
