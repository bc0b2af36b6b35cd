// Bank-tax paths of the demo mall: the user's signings, adding one, choosing the default.
import type { Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { onSeed, state } from './state'
import { seedBankTax, type BankTaxData, type BankTaxSign } from './seed/bankTax'

onSeed((s) => {
  s.data.bankTax = seedBankTax()
})
/**
 * A missing store is seeded on first use and kept, so later calls work on the same object.
 */
const data = (): BankTaxData => (state.data.bankTax ??= seedBankTax())

/**
 * Separates two kinds of bad input: null means the value was neither text nor a number, while ''
 * means it was blank. A number becomes its digits, so 0 gives '0'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : null)
/**
 * Lists name their fields one by one, which keeps id_card and user_id out of the answer.
 */
const row = ({ id, name, mobile, bank_card, default: d }: BankTaxSign) => ({ id, name, mobile, bank_card, default: d })

export function mountBankTax(app: Hono): void {
  app.get('/api/bank-tax/v1/sign/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    return ok(c, { list: data().signs.filter((s) => s.user_id === u.user_id).map(row) })
  })

  app.post('/api/bank-tax/v1/sign/add', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const [name, id_card, mobile, bank_card] = [f.name, f.id_card, f.mobile, f.bank_card].map(str)
    if (name === null || id_card === null || mobile === null || bank_card === null) return err(c, '签约信息格式有误')
    // Spreading the name counts code points, so a rare character stored as a surrogate pair counts
    // as one of the 20.
    if (!name || [...name].length > 20) return err(c, '请输入您的真实姓名')
    if (!/^\d{17}[\dXx]$/.test(id_card)) return err(c, '请输入正确的身份证号码')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '请输入正确的手机号码')
    // Spaces go before both the length check and the duplicate check, so "6222 0212" and
    // "62220212" are compared as the same digits.
    const card = bank_card.replace(/\s/g, '')
    if (!/^\d{16,19}$/.test(card)) return err(c, '请输入正确的银行卡账号')
    const d = data()
    const mine = d.signs.filter((s) => s.user_id === u.user_id)
    if (mine.some((s) => s.bank_card === card)) return err(c, '该银行卡已签约')
    // The first signing of a user becomes the default and later ones start at 0, so adding a card
    // never moves the default.
    d.signs.push({ id: d.nextId++, user_id: u.user_id, name, id_card, mobile, bank_card: card, default: mine.length ? 0 : 1 })
    return ok(c, null, '签约成功')
  })

  app.post('/api/bank-tax/v1/sign/default', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const id = Number(str(f.id))
    const mine = data().signs.filter((s) => s.user_id === u.user_id)
    // Text that is no number gives NaN and finds nothing. The search stays within the user's own
    // signings.
    const target = Number.isInteger(id) ? mine.find((s) => s.id === id) : undefined
    if (!target) return err(c, '签约不存在')
    // Every signing of the user is rewritten, which leaves exactly one default. A failed lookup
    // has already returned, so the old default survives it.
    for (const s of mine) s.default = s === target ? 1 : 0
    return ok(c, null, '已设为默认')
  })
}
