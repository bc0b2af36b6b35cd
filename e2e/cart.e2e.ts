/*
 * Takes the cart through its two lives: filled by hand from a goods page up to checkout, and
 * seeded with lines that are cleared and deleted until it is empty. The first test works out its
 * expected totals from the demo goods, so they follow the demo prices. Quantities sit in an input
 * whose value is not part of its text, which is why waitValue polls the property. Each test logs
 * in as a different user, so the cart filled in one is not the cart emptied in the other.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'
import { VIDEO_GOODS_NAME } from '../demo/goods'
import { shopGoods } from '../demo/shop'

describe('mall cart', () => {
  const t = useMall()

  it('two goods into the cart, a ticked group with its total, a refused quantity goes back, then checkout', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    const tea = shopGoods().find((g) => g.goods_name === VIDEO_GOODS_NAME)!
    await open(page, t.mall.url, '/plugins/pages/goods/detail?proId=' + tea.goods_id)
    const detail = page.locator(routeSel('/plugins/pages/goods/detail'))
    const popup = detail.locator('.pz-goods-attr')
    const badge = detail.locator('[data-test="bar-link-cart"] .van-badge')
    // Picks one size and one pack and puts it in the cart. It waits for the badge to reach the
    // expected count and for the popup to be gone, since an open popup could cover the button that
    // the next call taps.
    const addSku = async (size: string, pack: string, count: string) => {
      await detail.locator('[data-test="bar-btn-add-cart"]').click()
      await popup.waitFor()
      await popup.locator('[data-test="attr-value"]', { hasText: size }).click()
      await popup.locator('[data-test="attr-value"]', { hasText: pack }).click()
      await popup.locator('[data-test="attr-chosen"]', { hasText: `${size},${pack}` }).waitFor()
      await popup.locator('[data-test="attr-cart"]').click()
      await badge.filter({ hasText: count }).waitFor()
      await popup.waitFor({ state: 'hidden' })
    }
    await addSku('100g', '简装', '1')
    await addSku('250g', '礼盒装', '2')

    await detail.locator('[data-test="bar-link-cart"]').click()
    const cart = page.locator(routeSel('/pages/cart/index'))
    const group = cart.locator('[data-test="cart-group"]')
    // A locator that matches two elements makes waitFor fail, so this also checks that both lines
    // share a single group.
    await group.waitFor()
    assert.equal(await group.locator('[data-test="cart-line"]').count(), 2)
    assert.equal(await cart.locator('[data-test="cart-settle"]').isDisabled(), true)
    await cart.locator('[data-test="cart-like"]').waitFor()

    await group.locator('[data-test="group-tick"]').click()
    await cart.locator('.vy-navbar__title', { hasText: '已选 2 件' }).waitFor()
    const total = cart.locator('[data-test="cart-total"]')
    const price = (n: number) => '￥' + n.toFixed(2)
    // The 100g pack costs the base price, the 250g box twice that plus 30. With a base price of 50
    // this is 50 + 130, shown as ￥180.00.
    assert.equal(await total.innerText(), price(tea.price + (tea.price * 2 + 30)))

    // The gift box has 3 in stock: the box goes to 3, and a fourth is refused and goes back.
    const box = group.locator('[data-test="cart-line"]', { hasText: '礼盒装' })
    const input = box.locator('.van-stepper__input')
    // Waits for the new quantity after the tap, so that two steps don't run into each other.
    const step = async (to: string) => {
      await box.locator('.van-stepper__plus').click()
      await waitValue(input, to)
    }
    await step('2')
    await step('3')
    // With a base price of 50 and three boxes: 50 + 3 × 130 = 440, shown as ￥440.00.
    await total.filter({ hasText: price(tea.price + (tea.price * 2 + 30) * 3) }).waitFor()
    await box.locator('.van-stepper__plus').click()
    // The toast is awaited before the value. The input already held 3 before the tap, so the value
    // alone would not prove that a fourth was refused.
    await page.locator('.van-toast', { hasText: '库存不足' }).waitFor()
    await waitValue(input, '3')
    assert.equal(await total.innerText(), price(tea.price + (tea.price * 2 + 30) * 3))

    await cart.locator('[data-test="cart-settle"]', { hasText: '去结算' }).click()
    await page.locator(routeSel('/plugins/pages/order/submit')).waitFor()
    // The route and its query stand behind the # of the address, so the query is cut out of the
    // hash; URL.search would not hold it.
    const q = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    assert.equal(q.get('type'), 'cart')
    assert.equal(q.get('key'), 'mall')
    assert.equal(JSON.parse(q.get('params')!).cart_ids.length, 2)
    // Both lines are the same goods in different packs, so its id is expected twice, once per
    // line.
    assert.deepEqual(JSON.parse(q.get('goods_ids')!), [tea.goods_id, tea.goods_id])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the seeded cart: dead lines are cleared after asking, delete mode empties it, and an empty cart leads home', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13900139000')
    await open(page, t.mall.url, '/pages/cart/index')
    const cart = page.locator(routeSel('/pages/cart/index'))
    const dead = cart.locator('[data-test="cart-dead"]')
    await dead.getByText('失效宝贝2件').waitFor()
    await dead.locator('[data-test="clear-fail"]').click()
    await cart.locator('.vy-modal__confirm').click()
    await dead.waitFor({ state: 'detached' })

    // Delete mode: tick all, delete after asking.
    await cart.locator('[data-test="cart-mode"]').click()
    await cart.locator('[data-test="all-tick"]').click()
    await cart.locator('[data-test="cart-del"]', { hasText: '删除选中' }).click()
    // The question names the number of ticked lines. The dead ones were cleared before and are not
    // among the 4.
    await cart.locator('.vy-modal').getByText('确定删除选中的 4 件商品吗？').waitFor()
    await cart.locator('.vy-modal__confirm').click()
    await cart.locator('[data-test="cart-empty"]').getByText('购物车还没有商品哦~').waitFor()
    assert.equal(await cart.locator('[data-test="cart-bar"]').count(), 0)
    await cart.locator('[data-test="go-shopping"]').click()
    await page.locator(routeSel('/pages/index/index')).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})

/**
 * Polls in the browser until the input holds exactly this value. Playwright's text filters don't
 * see what an input holds, so its element is handed over and its property read.
 */
async function waitValue(input: Locator, value: string): Promise<void> {
  await input.page().waitForFunction(([el, v]) => (el as HTMLInputElement).value === v, [await input.elementHandle(), value] as const)
}
