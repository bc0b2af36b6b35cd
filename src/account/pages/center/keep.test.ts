/*
 * Runs the favourites page against a stub that answers the list by its `type` query and the delete
 * by its path. The page opens on the stores; tests that need goods tap the second tab and let it
 * settle. Requests are read from what the stub returns, while pushes and toasts come from the
 * recorder made by `setup`, which each test calls before opening the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addInterceptor } from '@/platform/calls'
import { FAULTS, stubServer, type Answer } from '@/test/server'
import { open, settle, setup, top, unmountStack } from '../pageTest'

afterEach(() => unmountStack())

const LIST = 'v1/user/favorite/list'
const DEL = 'v1/user/favorite/delete'
/**
 * The two stores differ in `operate_status`, 1 and 0, which gives the open and closed badges.
 * Neither has a review score, yet both must show 5.0.
 */
const stores = [
  { id: 11, logo_img: 'http://x/s1.png', name: '静安旗舰店', operate_status: 1, virtual_sales: 3280, distance: 1.2, service_list: ['到店自提', '同城配送'] },
  { id: 12, logo_img: 'http://x/s2.png', name: '徐汇茶生活馆', operate_status: 0, virtual_sales: 860, distance: 6.8, service_list: [] },
]
const goods = [
  { goods_id: 10021, cover_pic: 'http://x/g1.png', goods_name: '明前西湖龙井', price: '39.00' },
  { goods_id: 10005, cover_pic: 'http://x/g2.png', goods_name: '赣南脐橙', price: '19.90' },
]
/**
 * Wraps a list as a complete single page, with the total taken from its length, so there is no
 * second page to ask for.
 */
const page = (list: unknown[]) => ({ data: { list, pagination: { total_count: list.length, page_count: 1, current_page: 1, page_size: 20 } } })

function server(o: { goods?: unknown[]; del?: Answer; list?: Answer } = {}) {
  return stubServer({
    [LIST]: o.list ?? ((s) => page(s.query.type === 'store' ? stores : o.goods ?? goods)),
    [DEL]: o.del ?? (() => ({ msg: '已取消收藏' })),
  })
}

describe('favourites', () => {
  it('stores show their state, five stars and 5.0 whatever their reviews; the logo opens the store', async () => {
    const r = setup()
    const seen = server()
    await open('/plugins/pages/center/keep')
    expect(seen.map((s) => [s.path, s.query.type, s.query.page])).toEqual([[LIST, 'store', '1']])
    const rows = top().findAll('[data-test="keep-store"]')
    expect(rows.map((x) => x.find('.keep__badge').text())).toEqual(['营业中', '休息中'])
    expect(rows[1].find('.keep__badge').classes()).toContain('keep__badge--off')
    for (const x of rows) {
      expect(x.findAll('.van-rate__icon--full')).toHaveLength(5)
      expect(x.find('.keep__score').text()).toBe('5.0')
    }
    expect(rows[0].text()).toContain('销量3280')
    expect(rows[0].text()).toContain('1.2km')
    expect(rows[0].findAll('.keep__tag').map((t) => t.text())).toEqual(['到店自提', '同城配送'])
    await rows[0].find('.keep__logo').trigger('click')
    expect(r.pushed).toEqual(['/plugins2/Store/store/index?store_id=11'])
  })

  it('an empty goods tab shows the sentence with the goods word and no list', async () => {
    setup()
    server({ goods: [] })
    await open('/plugins/pages/center/keep')
    await top().find('[data-tab="1"]').trigger('click')
    await settle()
    expect(top().find('[data-test="keep-empty"]').text()).toBe('当前还没有收藏哦，快去收藏你喜欢的商品吧~')
    expect(top().findAll('[data-test="keep-goods"]')).toHaveLength(0)
  })

  // Runs once for each entry in the shared fault table, since a failed load must not be mistaken
  // for having no favourites.
  it.each(FAULTS)('a list that fails (%s) shows the error with a retry, not the empty state', async (_n, f) => {
    setup()
    server({ list: f })
    await open('/plugins/pages/center/keep')
    expect(top().find('[data-test="keep-error"]').exists()).toBe(true)
    expect(top().find('[data-test="keep-empty"]').exists()).toBe(false)
  })

  it('a goods card opens the goods; its delete icon only removes it, after a confirmation', async () => {
    const r = setup()
    const seen = server()
    let asked = 0
    // Counts the question without stopping it: the function returns undefined, not false, so the
    // dialog really opens and can be confirmed below.
    addInterceptor('showModal', { invoke: () => void (asked += 1) })
    await open('/plugins/pages/center/keep')
    await top().find('[data-tab="1"]').trigger('click')
    await settle()
    await top().findAll('[data-test="keep-goods"]')[1].trigger('click')
    expect(r.pushed).toEqual(['/plugins/pages/goods/detail?proId=10005'])
    // The icon belongs to a card that itself opens the goods. The push list is compared again
    // later and must still hold only the earlier tap on 10005.
    await top().findAll('[data-test="keep-delete"]')[0].trigger('click')
    await settle()
    // Nothing may be sent while the question is open; the request follows the confirm button.
    expect(seen.filter((s) => s.path === DEL)).toEqual([])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(asked).toBe(1)
    expect(r.pushed).toEqual(['/plugins/pages/goods/detail?proId=10005'])
    expect(seen.filter((s) => s.path === DEL).map((s) => s.body)).toEqual([{ goods_id: 10021 }])
    // The stub would still list both goods, so a single remaining name shows that the row was
    // removed on the page and not by loading again.
    expect(top().findAll('[data-test="keep-goods"]').map((g) => g.find('.keep__goods-name').text())).toEqual(['赣南脐橙'])
    expect(r.toasts).toEqual(['已取消收藏'])
  })
})
