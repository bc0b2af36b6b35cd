/*
 * Renders the kit's own icon and spinner and their plain counterparts from ./kit with equal props,
 * and compares the HTML as strings, so a class, style or element that differs from the kit's fails
 * the match.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon, Loading } from 'vant'
import { KitIcon, KitLoading, kitUnit } from './kit'

// Drawn side by side with the kit's own component: the same markup, so its styles apply as they are.
// (Empty-slot placeholders aside: they draw nothing.)
const markup = (c: any, props: Record<string, unknown>, text?: string) =>
  mount(() => h(c, props, text ? { default: () => text } : undefined))
    .html()
    .replace(/\s*<!---->/g, '')
const same = (mine: any, kits: any, props: Record<string, unknown>, text?: string) => expect(markup(mine, props, text)).toBe(markup(kits, props, text))

describe('kit markup', () => {
  it.each([
    [{ name: 'arrow' }],
    [{ name: 'search', size: '34rpx' }],
    [{ name: 'arrow-left', size: 25, color: '#333' }],
    [{ name: 'location-o', size: '16' }],
    [{ name: '/pics/icon.png', size: 20 }],
  ])('the icon %j', (props) => same(KitIcon, Icon, props))

  it.each([[{}], [{ size: 24 }], [{ size: '16', color: '#f00' }], [{ vertical: true, textSize: 12, textColor: '#999' }]])('the spinner %j', (props) => {
    // Without text `markup` passes no slot, so the text span must be absent; the second call draws
    // it, and only then do textSize and textColor reach the output.
    same(KitLoading, Loading, props)
    same(KitLoading, Loading, props, '加载中...')
  })

  it.each([
    [undefined, undefined],
    ['', undefined],
    [12, '12px'],
    ['12', '12px'],
    ['1.5', '1.5px'],
    ['34rpx', '34rpx'],
    ['2em', '2em'],
  ])('unit of %j is %j', (v, want) => expect(kitUnit(v as any)).toBe(want))
})
