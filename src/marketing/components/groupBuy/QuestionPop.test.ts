/*
 * Checks the group-buy questionnaire in two layers: the pure functions that read questions and
 * collect answers, and the mounted popup talking to a stubbed server. The popup cases follow one
 * path, from loading through picking, submitting and confirming to hiding. The signed-in user and
 * the record of closed popups are shared state, so both are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { watchFeedback } from '@/test/feedback'
import QuestionPop from './QuestionPop.vue'
import { answersOf, forgetClosed, readQuestions } from './questionnaire'

enableAutoUnmount(afterEach)
const fb = watchFeedback()
const LIST = [
  { id: 1, name: '从哪里知道活动？', options: [{ id: 11, name: '好友' }, { id: 12, name: '首页' }] },
  { id: 2, name: '价格满意吗？', options: [{ id: 21, name: '满意' }] },
]

// The closed marks live in a module-level set that outlives a test; left in place, they could keep
// the popup from asking in a later one.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  forgetClosed()
})

describe('questionnaire', () => {
  it.each([
    ['every answer', { 1: 12, 2: 21 }, { ok: true, answers: [{ question_id: '1', option_id: '12' }, { question_id: '2', option_id: '21' }] }],
    ['one missing', { 1: 12 }, { ok: false, missing: 1 }],
    ['an option of another question', { 1: 21, 2: 21 }, { ok: false, missing: 0 }],
  ])('answers with %s', (_n, chosen, want) => {
    // Option 21 belongs to question 2, so picking it for question 1 counts as unanswered and
    // reports index 0.
    expect(answersOf(readQuestions(LIST), chosen)).toEqual(want)
  })
  it('keeps only questions with options', () => {
    expect(readQuestions([...LIST, { id: 3, name: '空', options: [] }, null, 'x']).map((q) => q.id)).toEqual([1, 2])
    expect(readQuestions('x')).toEqual([])
  })

  it('shows when asked, wants every answer, confirms, and sends once', async () => {
    const submit = held()
    const seen: Seen[] = stubServer({ 'group-buy-rebate/v1/question/index': () => ({ data: { show: 1, title: '小调查', list: LIST } }), 'group-buy-rebate/v1/question/submit': submit.answer })
    const w = mount(QuestionPop, { attachTo: document.body })
    await flushPromises()
    expect(w.vm.show).toBe(true)
    w.vm.pick(w.vm.questions[0], 11)
    w.vm.submit()
    // The missing index counts from 0, so index 1 is shown to the user as question 2.
    expect(fb.toasts).toEqual(['请回答第2题'])
    w.vm.pick(w.vm.questions[1], 21)
    w.vm.submit()
    w.vm.confirmed()
    // The second confirmation comes while the first request is still held open, and must not send
    // another.
    w.vm.confirmed()
    expect(submit.count()).toBe(1)
    expect(seen.find((s) => s.path === 'group-buy-rebate/v1/question/submit')!.body).toEqual({ answers: [{ question_id: '1', option_id: '11' }, { question_id: '2', option_id: '21' }] })
    submit.release({ msg: '感谢您的反馈' })
    await flushPromises()
    expect(w.vm.show).toBe(false)
  })

  it('closed once, it does not ask again on the next page; a guest is never asked', async () => {
    const seen = stubServer({ 'group-buy-rebate/v1/question/index': () => ({ data: { show: 1, list: LIST } }) })
    const a = mount(QuestionPop)
    await flushPromises()
    a.vm.close()
    mount(QuestionPop)
    await flushPromises()
    getStore()!.setToken('')
    // Clearing the closed mark leaves the empty token as the reason the third popup does not ask.
    forgetClosed()
    mount(QuestionPop)
    await flushPromises()
    // Three popups were mounted, but only the first one made a request.
    expect(seen).toHaveLength(1)
  })

  it.each([[{ show: 0, list: LIST }], [{ show: 1, list: [] }]])('stays hidden for %j', async (data) => {
    stubServer({ 'group-buy-rebate/v1/question/index': () => ({ data }) })
    const w = mount(QuestionPop)
    await flushPromises()
    // Being asked to show is not enough: with an empty list there is nothing to answer, so the
    // popup stays hidden.
    expect(w.vm.show).toBe(false)
  })
})
