/*
 * Checks the report form: when its button opens, which message stops an incomplete report, and
 * what happens after the server accepts or refuses one. Tests type through fill, then either click
 * the button or call the component's submit directly. The success dialog is read from the
 * document, since it is not looked up inside the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, unmountStack } from '../pageTest'

afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

const ADD = 'v1/user/report/add'
/**
 * A function, so the button is looked up afresh on whatever page is on top at that moment.
 */
const submit = () => top().find('[data-test="report-submit"]')
const vm = () => top().findComponent({ name: 'index' }).vm as any

async function fill(title: string, content: string) {
  await top().find('input[name="title"]').setValue(title)
  await top().find('textarea[name="content"]').setValue(content)
}

describe('user reports', () => {
  // One character in each field is enough; there is no longer minimum for the title.
  it.each([
    ['', '内容', true],
    ['标题', '', true],
    ['标', '内容', false],
  ])('title %j and content %j: submit disabled %s', async (title, content, disabled) => {
    setup({ holdPush: false })
    stubServer({})
    await open('/plugins4/userReports/index')
    await fill(title, content)
    // A present disabled attribute can read as an empty string, so it is compared with undefined
    // and not tested for truth.
    expect(submit().attributes('disabled') !== undefined).toBe(disabled)
  })

  it.each([
    ['', '内容', '举报标题必须填写哦'],
    ['标题', '', '举报内容必须填写哦'],
    ['', '', '举报标题必须填写哦'],
  ])('sending title %j and content %j is stopped with %j', async (title, content, toast) => {
    const r = setup({ holdPush: false })
    const seen = stubServer({})
    await open('/plugins4/userReports/index')
    await fill(title, content)
    // Called on the component because a click on a disabled button would never reach the handler.
    // With both fields empty the title's message wins.
    await vm().submit()
    expect(r.toasts).toEqual([toast])
    // The check comes before any request, so the server sees nothing.
    expect(seen).toEqual([])
  })

  it('two taps send one report; success empties the form and "已知晓" returns to the settings', async () => {
    setup({ holdPush: false })
    const h = held()
    const seen = stubServer({ [ADD]: h.answer })
    // The settings page is opened underneath, so that confirming has a page to return to.
    await open('/plugins/pages/settings/setting', '/plugins4/userReports/index')
    await fill('虚假宣传', '商品详情与实物不符')
    await submit().trigger('click')
    await submit().trigger('click')
    // Counted while the first answer is still held back, which is when a second tap could send a
    // duplicate.
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '举报已提交，我们会尽快处理' })
    await settle()
    expect(seen.filter((s) => s.path === ADD).map((s) => [s.method, s.body])).toEqual([['POST', { title: '虚假宣传', content: '商品详情与实物不符' }]])
    expect((top().find('input[name="title"]').element as HTMLInputElement).value).toBe('')
    expect((top().find('textarea[name="content"]').element as HTMLTextAreaElement).value).toBe('')
    await vi.waitFor(() => expect(document.querySelector('.vy-modal__body')?.textContent).toBe('举报已提交，我们会尽快处理'))
    // With no cancel button, confirming is the one choice offered.
    expect(document.querySelector('.vy-modal__cancel')).toBeNull()
    const ok = document.querySelector('.vy-modal__confirm') as HTMLElement
    expect(ok.textContent?.trim()).toBe('已知晓')
    ok.click()
    await settle()
    expect(routes()).toEqual(['plugins/pages/settings/setting'])
  })

  it('a refusal shows its message and keeps the form', async () => {
    const r = setup({ holdPush: false })
    stubServer({ [ADD]: () => ({ code: 1, msg: '举报过于频繁，请稍后再试' }) })
    await open('/plugins4/userReports/index')
    await fill('标题', '内容')
    await submit().trigger('click')
    await settle()
    expect(r.toasts).toEqual(['举报过于频繁，请稍后再试'])
    // The typed title survives a refusal, so the user can send again without retyping.
    expect((top().find('input[name="title"]').element as HTMLInputElement).value).toBe('标题')
  })
})
