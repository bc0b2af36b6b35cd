/*
 * Checks how cloud stock records become text and buttons, and how typed input is accepted or
 * refused. The row helpers are compared as whole objects, so a changed placeholder or prefix fails
 * here. The input helpers return either a usable value or a refusal, and the tables cover both
 * sides of each limit. The pickup cases tie a delivery state to its label and its buttons
 * together.
 */
import { describe, expect, it } from 'vitest'
import { default_avatar } from '@/shell/frame/globals'
import { addressText, agentIdOf, agentLine, goodsLine, levelOptions, pickupButtons, pickupCheck, searchId, sendStatusText, traceSteps } from './cloudStock'

const THEME = '#ff4544'

describe('cloud stock rows', () => {
  it.each([
    ['a whole agent', { user: { avatar_url: 'a.png', nickname: '陈思雨', id: 3101 }, level_name: '市级代理', total_stock_num: 42 }, { avatar: 'a.png', nickname: '陈思雨', id: 'ID:3101', level: '市级代理', stock: '总库存数量：42' }],
    ['an agent without user', { level_name: '门店代理', total_stock_num: 0 }, { avatar: default_avatar, nickname: '-', id: 'ID:-', level: '门店代理', stock: '总库存数量：0' }],
    ['a user without picture or name', { user: { id: 7, nickname: '' } }, { avatar: default_avatar, nickname: '-', id: 'ID:7', level: '', stock: '总库存数量：0' }],
  ])('%s', (_n, a, want) => {
    // Only undefined, null and empty text count as missing, so an empty nickname turns into "-"
    // while a stock of 0 is shown as it is.
    expect(agentLine(a)).toEqual(want)
  })

  it.each([
    [{ goods_id: 5001, goods_name: '枸杞', cover_pic: 'g.png', stock: 12 }, { pic: 'g.png', id: 'ID:5001', name: '枸杞', stock: '库存:12' }],
    [{ goods_name: '枸杞', stock: 0 }, { pic: default_avatar, id: 'ID:-', name: '枸杞', stock: '库存:0' }],
    [{}, { pic: default_avatar, id: 'ID:-', name: '-', stock: '库存:0' }],
  ])('goods %o', (g, want) => {
    expect(goodsLine(g)).toEqual(want)
  })

  it('an agent row opens that agent, and nothing when it names nobody', () => {
    expect(agentIdOf({ user: { id: 3101 } })).toBe('3101')
    // user_id is used when the row has no user with an id.
    expect(agentIdOf({ user: null, user_id: 3105 })).toBe('3105')
    expect(agentIdOf({ user: null })).toBeNull()
    // An id must be digits only; other text is treated like a row that names nobody.
    expect(agentIdOf({ user: { id: '../x' as never } })).toBeNull()
  })

  it('the level filter starts with all levels and drops broken entries', () => {
    // The entry without a level is dropped although it has a name, because the level is the value
    // the filter picks by.
    expect(levelOptions([{ level: 1, level_name: '一级' }, null, { level_name: '无值' }])).toEqual([
      { level: '', level_name: '全部等级' },
      { level: 1, level_name: '一级' },
    ])
    expect(levelOptions('x')).toHaveLength(1)
  })

  it.each([
    ['', ''],
    [' 4201 ', '4201'],
    ['42a', null],
    ['12345678901234567890123', null],
  ])('search text %j sends %j', (text, want) => {
    // The two empty-looking results differ: '' stands for an empty field, null for text that is no
    // valid ID. The long row has 23 digits, over the limit of 20.
    expect(searchId(text)).toBe(want)
  })
})

describe('the pickup form', () => {
  const addr = { id: 801, name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', town: '南京西路街道', detail: '南京西路1号' }

  it('joins the address parts without separators, skipping empty ones', () => {
    expect(addressText(addr)).toBe('上海市上海市静安区南京西路街道南京西路1号')
    expect(addressText({ ...addr, town: '' })).toBe('上海市上海市静安区南京西路1号')
    expect(addressText(null)).toBe('')
  })

  it.each([
    ['no address', null, '3', { msg: '请选择提货地址' }],
    ['an address without id', { name: 'x' }, '3', { msg: '请选择提货地址' }],
    ['no quantity', addr, '  ', { msg: '请填写提货数量' }],
    ['zero', addr, '0', { msg: '提货数量须为大于0的整数' }],
    ['a fraction', addr, '1.5', { msg: '提货数量须为大于0的整数' }],
    ['a negative', addr, '-2', { msg: '提货数量须为大于0的整数' }],
    ['an exponent', addr, '1e3', { msg: '提货数量须为大于0的整数' }],
    ['a leading zero', addr, '03', { num: 3 }],
    ['a whole number', addr, ' 12 ', { num: 12 }],
  ])('%s', (_n, a, num, want) => {
    // The address is checked first, then the quantity. The digit pattern refuses '1e3', which a
    // plain number conversion would read as 1000, while '03' matches and becomes 3; '0' matches
    // too and is stopped by the lower bound of 1.
    expect(pickupCheck(a, num)).toEqual(want)
  })
})

describe('pickup records', () => {
  it.each([
    [0, '待发货', { logistics: THEME, grey: false, confirm: false, cancel: false }],
    [1, '待收货', { logistics: THEME, grey: false, confirm: true, cancel: false }],
    [2, '已完成', { logistics: THEME, grey: false, confirm: false, cancel: false }],
    [3, '待自提', { logistics: '#999', grey: true, confirm: false, cancel: true }],
    [4, '已取消', { logistics: '#999', grey: true, confirm: false, cancel: false }],
    [9, '', { logistics: THEME, grey: false, confirm: false, cancel: false }],
  ])('state %i: %s', (s, label, want) => {
    expect(sendStatusText(s)).toBe(label)
    // States 3 and 4 turn the logistics button grey; an unknown state such as 9 keeps the theme
    // colour but has no label and neither of the other buttons.
    expect(pickupButtons(s, THEME)).toEqual(want)
  })

  it.each([
    ['a number and traces', { express_no: 'SF1', traces: [{ AcceptStation: 'a', AcceptTime: 't' }] }, 1],
    ['traces without a number', { express_no: '', traces: [{ AcceptStation: 'a', AcceptTime: 't' }] }, 0],
    ['a number without traces', { express_no: 'SF1', traces: [] }, 0],
    ['broken traces', { express_no: 'SF1', traces: 'x' }, 0],
  ])('a trace with %s draws %i steps', (_n, r, n) => {
    // Steps need both a tracking number and a list; text in place of the list gives no steps
    // instead of an error.
    expect(traceSteps(r)).toHaveLength(n)
  })
})
