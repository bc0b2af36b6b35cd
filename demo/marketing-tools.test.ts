/*
 * Runs the demo's coupon, card, water-purifier and business-card paths through a shared client
 * whose session token stands for the signed-in user. Each case starts from reset state with the
 * first demo user signed in; a second user is brought in either by replacing the session token or
 * by passing a token to a single call. Most cases walk through one flow in order, so later
 * expectations depend on what earlier calls changed or left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from './testClient'
import { reset } from './state'

const { api, login, session } = demoClient()

// The reset comes first so that the sign-in is made against the fresh state the case will use.
beforeEach(async () => {
  reset()
  session.token = await login('13800138000')
})

describe('demo coupons, cards, purifiers and business cards', () => {
  it('a coupon is claimed once per user; malformed ids are refused', async () => {
    expect((await api('coupon/v1/coupon/receive', { coupon_id: 607 })).msg).toBe('领取成功')
    // The id is a number in the first call and a string here, yet both mean the same coupon, so
    // the repeat is caught.
    expect((await api('coupon/v1/coupon/receive', { coupon_id: '607' })).msg).toBe('您已领取过该优惠券')
    // The whole id must be well formed; it is not cut down to the leading 607.
    expect((await api('coupon/v1/coupon/receive', { coupon_id: '607 or 1' })).code).not.toBe(0)
    expect((await api('coupon/v1/coupon/detail', { coupon_id: '603', from_type: 'center', store_id: '', user_coupon_id: '' })).data.name).toContain('9折')
    expect((await api('coupon/v1/coupon/detail', { coupon_id: { a: 1 } })).code).not.toBe(0)
    // A store coupon of the stores' list opens the same detail.
    expect((await api('coupon/v1/coupon/detail', { coupon_id: '801' })).data.name).toBe('鲜果时光 满50减10')
  })

  it('the usable groups are empty lists or page objects', async () => {
    const d = (await api('coupon/v1/coupon/detail-list?coupon_id=603&page=1&limit=20&from_type=center')).data
    expect(d.mch_page_list).toEqual([])
    // Goods without a store_id belong to the mall and are mapped to 0, so the expected list reads
    // as one mall row, then one from store 1.
    expect(d.goods_page_list.list.map((g: any) => g.store_id ?? 0)).toEqual([0, 1])
    expect(d.store_page_list.list).toHaveLength(2)
  })

  it('every goods row of a coupon names goods that its store, or the mall, really sells', async () => {
    for (const id of [601, 603, 605, 613]) {
      // A group without rows can be a bare array that has no list property, hence the fallback to
      // an empty list.
      const rows = (await api(`coupon/v1/coupon/detail-list?coupon_id=${id}&page=1&limit=50&from_type=center`)).data.goods_page_list.list ?? []
      for (const g of rows) {
        // Store goods and mall goods have separate detail paths, so the row's store_id decides
        // which one is asked.
        const detail = g.store_id ? await api(`store/v1/goods/detail?store_id=${g.store_id}&goods_id=${g.id}&latitude=&longitude=`) : await api(`v1/goods/goods/detail?goods_id=${g.id}`)
        expect(detail.code, `coupon ${id} goods ${g.id}: ${detail.msg}`).toBe(0)
        // The detail replies keep the name in different places, so each is tried in turn.
        expect(detail.data.goods_name ?? detail.data.goods?.goods_name ?? detail.data.name).toBe(g.goods_name)
      }
    }
  })

  it('a redeem code binds once; a conversion over the card\'s limit or to another user\'s address is refused', async () => {
    expect((await api('card-coupons/v1/card/bind', { redeem_code: 'lm2026gift' })).msg).toBe('绑定成功')
    // The same code in capitals is refused after the first binding, so a change of case does not
    // let it bind again.
    expect((await api('card-coupons/v1/card/bind', { redeem_code: 'LM2026GIFT' })).msg).toBe('兑换码无效')
    expect((await api('card-coupons/v1/card/bind', { redeem_code: 123 })).code).not.toBe(0)
    const conv = (await api('card-coupons/v1/conversion/detail?id=9021')).data
    const address = conv.address.id
    // Four pieces exceed the card's limit of 3. Neither this refusal nor the address one below
    // uses up the card, as the later submit still succeeds.
    const over = await api('card-coupons/v1/conversion/submit', { id: '9021', address_id: String(address), goods: JSON.stringify([{ goods_id: '10001', num: 4 }]), remark: '' })
    expect(over.msg).toBe('最多可兑换3件')
    const other = await api('card-coupons/v1/conversion/submit', { id: '9021', address_id: '999999', goods: JSON.stringify([{ goods_id: '10001', num: 1 }]), remark: '' })
    expect(other.msg).toBe('请选择收货地址')
    // The limit applies to the sum over the goods: 2 + 1 = 3 is just allowed. After that the card
    // is spent, and even one more piece is refused.
    const done = await api('card-coupons/v1/conversion/submit', { id: '9021', address_id: String(address), goods: JSON.stringify([{ goods_id: '10001', num: 2 }, { goods_id: '10002', num: 1 }]), remark: '周末' })
    expect(done.msg).toBe('兑换成功')
    expect((await api('card-coupons/v1/conversion/submit', { id: '9021', address_id: String(address), goods: JSON.stringify([{ goods_id: '10001', num: 1 }]) })).msg).toBe('卡券不可兑换')
  })

  it("a card's points are shown to its owner only", async () => {
    const mine = await api('card-coupons/v1/score/detail?id=9011&page=1&limit=10')
    expect(mine.code).toBe(0)
    expect(mine.data.list.length).toBeGreaterThan(0)
    // From here the calls run as the second user. Card 9011 then gets the same answer as the
    // unknown 999999, so its existence is not given away.
    session.token = await login('13900139000')
    expect((await api('card-coupons/v1/score/detail?id=9011&page=1&limit=10')).msg).toBe('卡券不存在')
    expect((await api('card-coupons/v1/score/detail?id=999999&page=1&limit=10')).msg).toBe('卡券不存在')
  })

  it('a given card is received by another user once', async () => {
    const gift = (await api('card-coupons/v1/card/give', { id: '9001' })).data.gift_id
    // The giver's own attempt is refused without consuming the gift, which the other user then
    // draws once.
    expect((await api('card-coupons/v1/card/draw', { id: String(gift) })).msg).toBe('不能领取自己赠送的卡券')
    const other = await login('13900139000')
    // The third argument signs this call alone; the session stays with the giver.
    expect((await api('card-coupons/v1/card/draw', { id: String(gift) }, other)).msg).toBe('领取成功')
    expect((await api('card-coupons/v1/card/draw', { id: String(gift) }, other)).code).not.toBe(0)
  })

  it('a team note needs words, and stays with its device', async () => {
    expect((await api('water-purifier/v1/device/note', { id: '7101', content: '  ' })).msg).toBe('请输入备注')
    // One character over the accepted length; like the blank note above, it must not be stored.
    expect((await api('water-purifier/v1/device/note', { id: '7101', content: 'x'.repeat(201) })).code).not.toBe(0)
    expect((await api('water-purifier/v1/device/note', { id: '7101', content: '已回访' })).code).toBe(0)
    const team = (await api('water-purifier/v1/device/team?page=1&limit=10')).data
    // The saved text is the first note of device 7101, so neither refused note got in ahead of it.
    expect(team.list.find((d: any) => d.id === 7101).note[0].note).toBe('已回访')
    expect(team.total_count).toBe(team.activated_count + team.inactivated_count)
  })

  it('a new business card needs the command first', async () => {
    const other = await login('13900139000')
    const form = { mobile: '13900139000', name: '周一航', department_id: '1', tags: '[]', images: '[]' }
    // The second demo user has a card; a user without one is refused until the command.
    expect((await api('business-card/v1/card/save', form, other)).code).toBe(0)
    // No token is passed, so this and the next call run as the first user, unlike the save above.
    expect((await api('business-card/v1/card/instruct', { instruct: 'wrong' })).msg).toBe('命令不正确')
    expect((await api('business-card/v1/card/save', { ...form, mobile: '123' })).msg).toBe('请输入正确的手机号')
  })
})
