/*
 * Checks the navigation bar's calculations as plain functions, without mounting a component.
 * Colours are first turned into templates holding "$1", and the scroll position then yields the
 * opacities that fill them and decide the icon colour. The set-up cases combine page props,
 * designer settings and the bar's current look into one result, using a shared base input that
 * each case overrides in part.
 */
import { describe, expect, it } from 'vitest'
import { autoColor, buildButtons, colorRgbaFun, defaultSearchCfg, discAlpha, extractContent, fade, fillOpacity, setupBar, type SetupInput } from './navbar'

describe('colorRgbaFun', () => {
  // With the template flag on, the colour's own alpha is dropped in favour of "$1". Input that
  // cannot be read, such as a bad hex digit or four digits, comes back lowercased and unchanged in
  // form.
  it.each([
    ['#FFF', 1, true, 'RGBA(255,255,255, $1)'],
    ['#fff', 1, false, 'RGBA(255,255,255,1)'],
    ['#ff2121', 1, false, 'RGBA(255,33,33,1)'],
    ['#ff2121', 0.5, false, 'RGBA(255,33,33,0.5)'],
    ['#ABCDEF', 1, true, 'RGBA(171,205,239, $1)'],
    ['rgba(10, 20, 30, 0.5)', 1, true, 'RGBA(10, 20, 30, $1)'],
    ['rgb(1,2,3)', 1, true, 'RGBA(1,2,3, $1)'],
    // Bracketed colours are only read for a template.
    ['RGBA(10, 20, 30, 0.5)', 1, false, 'rgba(10, 20, 30, 0.5)'],
    ['White', 1, true, 'white'],
    ['#12g', 1, true, '#12g'],
    ['#abcd', 1, true, '#abcd'],
    ['', 1, true, ''],
  ])('%s (alpha %s, template %s) gives %s', (color, alpha, tpl, want) => {
    expect(colorRgbaFun(color, alpha, tpl)).toBe(want)
  })

  it('defaults to alpha 1 without a template', () => {
    expect(colorRgbaFun('#000')).toBe('RGBA(0,0,0,1)')
  })

  it('a template takes the opacity wherever "$1" stands; other colours do not fade', () => {
    expect(fillOpacity(colorRgbaFun('#fff', 1, true), 0.25)).toBe('RGBA(255,255,255, 0.25)')
    // Without a "$1" there is nothing to replace, so a named colour stays solid at every scroll
    // position.
    expect(fillOpacity(colorRgbaFun('White', 1, true), 0.25)).toBe('white')
  })
})

describe('extractContent', () => {
  it.each([
    ['rgba(1, 2, 3)', ['1, 2, 3']],
    ['a(b)c(d)e', ['b', 'd']],
    ['no brackets', []],
    ['()', ['']],
  ])('%s', (text, want) => {
    expect(extractContent(text)).toEqual(want)
  })
})

describe('transparent fade', () => {
  // [coverage, scroll, opacity, btnOpacity, disc alpha, automatic icon colour]
  it.each([
    [132, 0, 0, 0.5, 0.5, '#fff'],
    [132, 35, 35 / 132, 0.5 - 35 / 132, 0.5 - 35 / 132, '#fff'],
    [132, 36, 36 / 132, 0.5 - 36 / 132, 0.5 - 36 / 132, '#333'],
    [132, 66, 0.5, 0, 0, '#333'],
    [132, 132, 1, 0, 0, '#333'],
    [132, 500, 1, 0, 0, '#333'],
    [60, 16, 16 / 60, 0.5 - 16 / 60, 0.5 - 16 / 60, '#fff'],
    [60, 17, 17 / 60, 0.5 - 17 / 60, 0.5 - 17 / 60, '#333'],
    [60, 60, 1, 0, 0, '#333'],
  ])('coverage %s, scroll %s', (coverage, scroll, opacity, btn, disc, icon) => {
    // The opacity is scroll / coverage, capped at 1, and the button opacity is 0.5 minus that,
    // never below 0. At 66 of 132 this gives 0.5 and 0.
    const f = fade(scroll, coverage)
    expect(f.opacity).toBeCloseTo(opacity, 10)
    expect(f.btnOpacity).toBeCloseTo(btn, 10)
    expect(discAlpha(f.opacity, f.btnOpacity)).toBeCloseTo(disc, 10)
    // The rows sit close on either side of the switch: 16 of 60 leaves 0.233 and white icons,
    // while 36 of 132 leaves 0.227 and the text colour.
    expect(autoColor(true, f.btnOpacity, '#333')).toBe(icon)
  })

  it('outside transparent mode the automatic colour is always the text colour', () => {
    expect(autoColor(false, 0.5, '#333')).toBe('#333')
  })
})

describe('buildButtons', () => {
  it.each([
    ['a text button gets a name from its position', [{ text: '分享' }], [{ name: 'btn0', icon: '分享', type: 'text', color: 'auto' }]],
    ['an icon wins over the text', [{ name: 'share', icon: 'share-o', text: '分享', color: '#f00' }], [{ name: 'share', icon: 'share-o', type: 'icon', color: '#f00' }]],
    ['an entry with only a colour is dropped; positions still count', [{ color: '#f00' }, { icon: 'cart-o' }], [{ name: 'btn1', icon: 'cart-o', type: 'icon', color: 'auto' }]],
    ['empty texts count as missing', [{ icon: '', text: '' }], []],
  ])('%s', (_label, list, want) => {
    // `toEqual` compares the full list, so a dropped entry must leave no hole. Names still follow
    // the original position: the second entry is btn1 even when the first is dropped.
    expect(buildButtons(list)).toEqual(want)
  })
})

describe('set-up', () => {
  const base: SetupInput = {
    diyItem: null,
    bgColor: '#fff',
    bgImg: '',
    border: false,
    searchConfig: {},
    location: false,
    slots: { top: false, location: false, bottom: false },
    statusBarHeight: 0,
  }
  // The look already in force, which `setupBar` falls back on for what the new input leaves open.
  const cur = { navBgImg: '', navBgColor: '#fff', textColor: '#000', searchCfg: defaultSearchCfg() }
  const diy = (data: Record<string, any>, computedStyle: Record<string, any>) => ({ data, computedStyle })

  it.each([
    ['main row only', {}, 44, 7],
    ['status bar 24 with the location row', { statusBarHeight: 24, location: true }, 112, 31],
    ['every row', { slots: { top: true, location: true, bottom: true } }, 176, 7],
    ['designer location style 3', { diyItem: diy({ locationStyle: 3 }, { statusBar: 1 }) }, 88, 7],
    ['designer location style without computed style is ignored', { diyItem: diy({ locationStyle: 2 }, {}) }, 44, 7],
  ])('height: %s', (_label, over, height, top) => {
    const look = setupBar({ ...base, ...over }, cur)
    // Each row adds 44 and the status bar adds its own height: 24 + 44 + 44 = 112, and all four
    // rows give 176. The top padding is the status bar plus 7, so 24 gives 31.
    expect(look.height).toBe(height)
    expect(look.paddintTop).toBe(top)
  })

  it.each([
    ['true: light grey that fades', true, '1rpx solid rgba(236, 236, 236, $1)'],
    ['a colour: a line that never fades', '#FF0000', '1rpx solid RGBA(255,0,0,1)'],
    ['false: none', false, ''],
  ])('border %s', (_label, border, want) => {
    // True yields a template with "$1" that follows the opacity, while a given colour is fixed at
    // alpha 1 from the start.
    expect(setupBar({ ...base, border }, cur).borderColor).toBe(want)
  })

  it('colours without designer settings come from the props', () => {
    const look = setupBar({ ...base, bgColor: '#000', bgImg: 'a.png' }, cur)
    expect(look).toMatchObject({ navBgColor: 'RGBA(0,0,0, $1)', navBgImg: 'a.png', textColor: '#000' })
  })

  it.each([
    ['a list of colours uses the first', [{ color: '#ff0000' }, { color: '#00ff00' }], 1, 'RGBA(255,0,0, $1)', '#000'],
    ['a colour text; light status bar', '#00f', 2, 'RGBA(0,0,255, $1)', '#fff'],
    ['no colour keeps the current template', '', 1, '#fff', '#000'],
  ])('designer colours: %s', (_label, statusBarColor, statusBar, bg, text) => {
    const look = setupBar({ ...base, diyItem: diy({ name: 'x' }, { statusBarColor, statusBar }) }, cur)
    // In the last row the current '#fff' comes back exactly as it was, without being converted
    // again.
    expect(look.navBgColor).toBe(bg)
    expect(look.textColor).toBe(text)
  })

  it('search settings: designer values, then the page config replaces whole fields', () => {
    const d = diy({ placeholder: '搜索好物' }, { searchBgColor: '#eee', searchColor: '#999', searchPosition: 2 })
    expect(setupBar({ ...base, diyItem: d }, cur).searchCfg).toMatchObject({
      bgcolor: '#eee',
      radius: '40rpx',
      placeholder: '搜索好物',
      placeholderStyle: { fontSize: '24rpx', color: '#999', align: 'center' },
      icons: [{ name: 'search', color: '#999' }],
    })
    const page = setupBar({ ...base, diyItem: d, searchConfig: { placeholderStyle: { color: '#f00' } } }, cur)
    // The page's `placeholderStyle` replaces the designer's as a whole: font size and alignment
    // are gone, not merged in.
    expect(page.searchCfg.placeholderStyle).toEqual({ color: '#f00' })
    // Position 3 aligns to the end, where 2 above centred. Designer settings that are left out
    // become empty texts here, not the defaults.
    expect(setupBar({ ...base, diyItem: diy({ a: 1 }, { searchPosition: 3 }) }, cur).searchCfg).toMatchObject({ bgcolor: '', placeholder: '', placeholderStyle: { align: 'flex-end' } })
  })
})
