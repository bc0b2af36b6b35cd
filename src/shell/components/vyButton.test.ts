/*
 * Checks the button's inline look for its types, sizes and overrides, and then what a tap does.
 * The look cases mount the button alone and read its style attribute. The tap cases place it
 * inside a clickable parent, or inside a real page stack where its url has to open another page.
 * The page stack is module state, so it is emptied after each tap case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import vyButton from './vyButton.vue'

/**
 * Returns the raw attribute, or an empty string when there is none, so the negative checks work on
 * an unstyled button too.
 */
const styleOf = (w: ReturnType<typeof mount>) => (w.find('button').element as HTMLElement).getAttribute('style') ?? ''

describe('vyButton look', () => {
  // Each row pairs the properties with fragments the style must contain; the order of the
  // declarations is left free. Plain keeps the same white and red when disabled, while the filled
  // button changes to translucent colours.
  it.each([
    [{}, ['linear-gradient(to right, rgb(255, 123, 123), rgb(255, 69, 69), rgb(255, 86, 86))', 'color: #fff', 'font-weight: 700']],
    [{ disabled: true }, ['rgba(240, 48, 48, 0.51), rgba(255, 69, 69, 0.73), rgba(251, 90, 90, 0.68)', 'rgba(255, 255, 255, 0.74)']],
    [{ plain: true }, ['background: #fff', 'color: #ff2121', 'border-style: solid', 'border-color: #ff2121']],
    [{ plain: true, disabled: true }, ['background: #fff', 'color: #ff2121', 'border-color: #ff2121']],
    [{ type: 'default' }, ['background: #eaeaea', 'color: #000']],
  ])('%j', (props, parts) => {
    const s = styleOf(mount(vyButton, { props }))
    for (const p of parts) expect(s).toContain(p)
  })

  it('plain never carries the gradient; another type has no theme colours', () => {
    expect(styleOf(mount(vyButton, { props: { plain: true } }))).not.toContain('gradient')
    const other = styleOf(mount(vyButton, { props: { type: 'none' } }))
    expect(other).not.toContain('gradient')
    expect(other).not.toContain('background')
  })

  it('the default size is 86rpx high, 30rpx bold; mini keeps the platform size', () => {
    // An rpx size becomes a multiple of the --rpx variable: 86rpx is written as calc(86 *
    // var(--rpx)).
    expect(styleOf(mount(vyButton))).toContain('height: calc(86 * var(--rpx))')
    expect(styleOf(mount(vyButton))).toContain('font-size: calc(30 * var(--rpx))')
    const mini = mount(vyButton, { props: { size: 'mini' } })
    expect(styleOf(mini)).not.toContain('height')
    expect(styleOf(mini)).not.toContain('font-weight')
    expect(mini.find('button').classes()).toContain('van-button--mini')
  })

  it('_style is laid over the theme', () => {
    // The override replaces the default height of 86 with 80, and adds a width, while the gradient
    // it does not mention stays. Its rpx value is converted like the built-in ones.
    const s = styleOf(mount(vyButton, { props: { _style: { width: '50%', height: '80rpx' } } }))
    expect(s).toContain('width: 50%')
    expect(s).toContain('height: calc(80 * var(--rpx))')
    expect(s).toContain('linear-gradient')
  })
})

describe('vyButton taps', () => {
  afterEach(() => {
    stackState.stack = []
  })

  it('reports a tap that does not reach the enclosing elements; a disabled one reports nothing', async () => {
    let outer = 0
    const clicks: string[] = []
    const host = defineComponent({
      props: { disabled: Boolean },
      // The parent counts clicks that bubble up to it, so outer staying at 0 shows that the button
      // stops its own tap.
      setup: (p) => () => h('div', { onClick: () => outer++ }, [h(vyButton, { disabled: p.disabled, onClick: () => clicks.push('tap') }, () => '提交')]),
    })
    const w = mount(host)
    await w.find('button').trigger('click')
    expect(clicks).toEqual(['tap'])
    expect(outer).toBe(0)
    await w.setProps({ disabled: true })
    await w.find('button').trigger('click')
    expect(clicks).toEqual(['tap'])
  })

  it('with url "./add-card" opens the page beside the current one and emits no click', async () => {
    const clicks: number[] = []
    registerRoutes({
      'pages/user/bank/list': () => Promise.resolve(defineComponent({ setup: () => () => h(vyButton, { url: './add-card', onClick: () => clicks.push(1) }, () => '添加银行卡') })),
      'pages/user/bank/add-card': () => Promise.resolve(defineComponent({ setup: () => () => h('p', { class: 'add-card' }, 'add') })),
    })
    const w = mount(PageStack, { attachTo: document.body })
    // A current page must exist before the tap, since ./add-card is resolved against it: from
    // pages/user/bank/list it gives pages/user/bank/add-card.
    await call('reLaunch', { url: '/pages/user/bank/list' })
    // The page components are loaded through promises, so these must settle and be drawn before
    // the button can be found.
    await flushPromises()
    await nextTick()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(stackState.stack.map((e) => e.route)).toEqual(['pages/user/bank/list', 'pages/user/bank/add-card'])
    expect(clicks).toEqual([])
    // Unmounted before afterEach empties the stack, so the mounted view does not react to that
    // reset.
    w.unmount()
  })
})
