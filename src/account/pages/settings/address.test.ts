/*
 * Checks the form rules behind the address editor on plain objects, without mounting a page. A
 * pasted text is first read into name, mobile and address, then filled into a form with the help
 * of the region data; region choices, the check before saving and the limits on typed input are
 * tried on their own. The filling functions change the form in place, so each case builds a new
 * one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadAreaList, type AreaList } from '@/shell/components/regions'
import { applyPasted, applyRegion, checkForm, clampMobile, clampName, emptyForm, readPasted, regionLine } from './address'

let areas: AreaList
// Runs after the `it.each` tables are built, so `areas` may be used in a test's body but not in a
// table row.
beforeAll(async () => {
  areas = await loadAreaList()
})

describe('reading a pasted address', () => {
  // The name is the first piece with no digit, at most 10 characters and no region word. In the
  // last-name case the address piece has digits and a region word, so 王五 is taken; in the broken
  // region, 北京市 and 朝阳区 stay in the address and are joined without the space.
  it.each([
    ['name, mobile, address with spaces', '张三 13800138000 广东省深圳市南山区科技园一号楼', { name: '张三', mobile: '13800138000', address: '广东省深圳市南山区科技园一号楼' }],
    ['labels and full-width colons', '收货人：李四，手机号码：139 0013 9000，所在地区：上海市静安区 详细地址：南京西路1515号', { name: '李四', mobile: '13900139000', address: '上海市静安区南京西路1515号' }],
    ['mobile first, name last, a +86 and dashes', '+86 138-0013-8000\n浙江省杭州市上城区延安路98号\n王五', { name: '王五', mobile: '13800138000', address: '浙江省杭州市上城区延安路98号' }],
    ['a region broken by spaces is joined', '赵六 北京市 朝阳区 三里屯路19号 13700137000', { name: '赵六', mobile: '13700137000', address: '北京市朝阳区三里屯路19号' }],
    ['a 12-digit number is not a mobile', '钱七 138001380001 上海市浦东新区世纪大道', { name: '钱七', mobile: '', address: '138001380001上海市浦东新区世纪大道' }],
    ['only a mobile', '13800138000', { name: '', mobile: '13800138000', address: '' }],
  ])('%s', (_n, text, expected) => {
    // A mobile must not touch a further digit, so 138001380001 is not cut to 11 digits but stays
    // whole at the front of the address.
    expect(readPasted(text)).toEqual(expected)
  })

  it.each([
    [
      'a province address',
      '张三 13800138000 广东省深圳市南山区科技园一号楼',
      { name: '张三', mobile: '13800138000', province: '广东省', city: '深圳市', district: '南山区', district_id: 440305, detail: '科技园一号楼' },
    ],
    ['a municipality', '李四 13900139000 上海市静安区南京西路1515号', { name: '李四', mobile: '13900139000', province: '上海市', city: '上海市', district: '静安区', district_id: 310106, detail: '南京西路1515号' }],
  ])('fills the form from %s and drops the old town', (_n, text, expected) => {
    // The form starts in district 110105, so either pasted address counts as a new district, which
    // is what empties the town.
    const form = { ...emptyForm(), province: '北京市', city: '北京市', district: '朝阳区', district_id: 110105, town: '三里屯街道', town_id: 110105004 }
    expect(applyPasted(form, text, areas)).toEqual({ regionChanged: true })
    expect(form).toMatchObject({ ...expected, town: '', town_id: '' })
  })

  it.each([
    ['cannot be split', '王五 13800138000 东京都新宿区西新宿2-8-1'],
    ['names no known district', '王五 13800138000 广东省深圳市不存在区某路1号'],
  ])('an address that %s keeps the region and goes into the detail', (_n, text) => {
    const form = { ...emptyForm(), province: '北京市', city: '北京市', district: '朝阳区', district_id: 110105, town: '三里屯街道', town_id: 110105004 }
    // Both texts end without a region code, one at the split and one at the lookup. Name and
    // mobile are filled before that point, so they change even though the region stays.
    expect(applyPasted(form, text, areas)).toEqual({ regionChanged: false })
    expect(form).toMatchObject({ name: '王五', mobile: '13800138000', district_id: 110105, town: '三里屯街道', town_id: 110105004 })
    // Piece 2 is the whole address, dashes included: 2-8-1 is not broken up.
    expect(form.detail).toBe(text.split(' ')[2])
  })
})

describe('address form', () => {
  const base = () => ({ ...emptyForm(), province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '南京西路街道', town_id: 310106003, community: '华山公寓' })
  const choice = (over: Record<string, unknown>) => ({ province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '', town_id: '', ...over }) as never

  // A new district drops even the town that came with the choice, so 潍坊新村街道 is not kept. With the
  // district unchanged, an empty town means "no new town" and the old one stays.
  it.each([
    ['a new district clears town and community', choice({ district: '浦东新区', district_id: 310115, town: '潍坊新村街道', town_id: 310115001 }), { district_id: 310115, town: '', town_id: '', community: '' }],
    ['a town of the same district is taken', choice({ town: '静安寺街道', town_id: 310106004 }), { district_id: 310106, town: '静安寺街道', town_id: 310106004, community: '华山公寓' }],
    ['the same district confirmed again keeps its town', choice({}), { district_id: 310106, town: '南京西路街道', town_id: 310106003 }],
  ])('%s', (_n, data, expected) => {
    const form = base()
    applyRegion(form, data)
    expect(form).toMatchObject(expected)
  })

  // The first broken rule decides the message. An empty town is refused or accepted depending on
  // `needTown` alone, and the mobile 1380013800 fails for having 10 digits.
  it.each([
    [{ name: ' ' }, false, '请输入收货人姓名'],
    [{ mobile: '1380013800' }, false, '请输入正确的手机号码'],
    [{ province: '', district_id: '' }, false, '请选择城市'],
    [{ town: '' }, true, '请选择乡/镇/街道'],
    [{ town: '' }, false, ''],
    [{ detail: '' }, false, '请输入详细的收货地址'],
  ])('check of %j (towns needed: %s) says %j', (over, needTown, msg) => {
    expect(checkForm({ ...base(), name: '林小满', mobile: '13800138000', detail: '南京西路1515号', ...over }, { needTown, needCommunity: false })).toBe(msg)
  })

  it('a name keeps 10 characters and a mobile 11 digits', () => {
    expect(clampName('欧阳一二三四五六七八九十')).toBe('欧阳一二三四五六七八')
    // Dashes go before the cut: 12 digits become 11. Cutting first would leave 138-0013-80, just 9
    // digits.
    expect(clampMobile('138-0013-80001')).toBe('13800138000')
  })

  it('the region line joins its parts without separators, missing parts empty', () => {
    expect(regionLine({ province: '上海市', city: '上海市', district: '静安区', town: undefined, community: '华山公寓' }, ['province', 'city', 'district', 'town', 'community'])).toBe('上海市上海市静安区华山公寓')
  })
})
