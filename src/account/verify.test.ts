/*
 * Checks the real-name verification rules with plain form objects, without mounting a page. The
 * form cases fill in or break one field at a time and expect the message of the first failing
 * check, so the order of the checks is tested as well as their wording. The address cases mutate
 * one record through several calls, and each expectation there depends on the calls before it. The
 * remaining cases are tables from status values to the block, flags or notice a page shows.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFault,
  addressForm,
  addressReady,
  businessAddressText,
  choiceNotice,
  copyRegion,
  detailBlocks,
  enterpriseBlock,
  enterpriseFault,
  enterpriseForm,
  onTownList,
  personFault,
  personForm,
  personReady,
  writeAddress,
} from './verify'

/**
 * A complete region without a town, shared by several cases; they spread or copy it and never
 * change it. The const assertion keeps town_id typed as the empty literal instead of widening it
 * to string.
 */
const jingan = { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '', town_id: '' as const }

describe('personal form', () => {
  // Built anew on each call, so a row that breaks its form cannot affect the next row. The town
  // stays empty, which only matters when showTown is true.
  const filled = () => {
    const f = personForm()
    f.real_name = '林小满'
    f.id_no = '110101199003077774'
    copyRegion(f.detail, jingan)
    return f
  }
  // The two rows that change nothing use the same form and differ only in showTown: with true the
  // empty town is a fault, with false the form passes. The row with a blank name and no number
  // expects the name message, so spaces count as empty and the name is checked before the number.
  it.each([
    ['no name', (f: ReturnType<typeof personForm>) => (f.real_name = ''), true, '请输入姓名'],
    ['a blank name and no number', (f: ReturnType<typeof personForm>) => ((f.real_name = '  '), (f.id_no = '')), true, '请输入姓名'],
    ['no number', (f: ReturnType<typeof personForm>) => (f.id_no = ''), true, '请输入身份证号码'],
    ['no region', (f: ReturnType<typeof personForm>) => (f.detail = personForm().detail), true, '请选择城市'],
    ['no town where the district has towns', () => undefined, true, '请选择乡/镇/街道'],
    ['a district without towns', () => undefined, false, ''],
    ['a town', (f: ReturnType<typeof personForm>) => copyRegion(f.detail, { town: '江宁路街道', town_id: 310106001 }), true, ''],
  ])('%s', (_n, change, showTown, msg) => {
    const f = filled()
    change(f)
    expect(personFault(f, showTown)).toBe(msg)
    // personReady repeats the conditions of personFault in its own code, so each row also proves
    // that the two agree.
    expect(personReady(f, showTown)).toBe(msg === '')
  })

  it('a new choice overwrites every field; a district without towns takes the old town away', () => {
    const f = personForm()
    copyRegion(f.detail, { ...jingan, town: '江宁路街道', town_id: 310106001 })
    // The empty town has to be present as a key here: copyRegion skips absent keys but writes
    // present ones even when they are empty, and that removes the old town.
    copyRegion(f.detail, { province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '西城区', district_id: 110102, town: '', town_id: '' })
    expect(f.detail).toMatchObject({ province: '北京市', district_id: 110102, town: '' })
    // Only the two town keys are given, so the province and district set before must survive.
    copyRegion(f.detail, { town: '月坛街道', town_id: 110102001 })
    // An empty list does more than return false: it also clears the town just chosen, as the next
    // expectation shows.
    expect(onTownList(f.detail, [])).toBe(false)
    expect(f.detail).toMatchObject({ town: '', town_id: '' })
    // Only the length of the list counts; the entries are not compared with the stored town.
    expect(onTownList(f.detail, [{ id: 1, name: 'x' }])).toBe(true)
  })
})

describe('business address', () => {
  // Each row gets one step further through the order city, town, detail. The last has no town and
  // still passes because showTown is false.
  it.each([
    [{}, true, '请选择城市'],
    [{ ...jingan }, true, '请选择乡/镇/街道'],
    [{ ...jingan, town: '江宁路街道', town_id: 310106001 }, true, '请输入详情地址'],
    [{ ...jingan, detail: '南京西路 1266 号' }, false, ''],
  ])('%o (towns %s) gives %o', (f, showTown, msg) => {
    const form = { ...addressForm(), ...f }
    expect(addressFault(form, showTown)).toBe(msg)
    expect(addressReady(form, showTown)).toBe(msg === '')
  })

  it('writes the address into the form below; an earlier town stays only in the same district', () => {
    const e = enterpriseForm()
    writeAddress(e.detail, { ...addressForm(), ...jingan, town: '江宁路街道', town_id: 310106001, detail: '南京西路 1266 号' })
    expect(e.detail).toMatchObject({ district_id: 310106, town: '江宁路街道', detail: '南京西路 1266 号' })
    // Same district 310106 and no town in the new address, so the earlier town is kept while the
    // detail is replaced.
    writeAddress(e.detail, { ...addressForm(), ...jingan, detail: '恒隆广场 20 楼' })
    expect(e.detail).toMatchObject({ town: '江宁路街道', town_id: 310106001, detail: '恒隆广场 20 楼' })
    // The district changes from 310106 to 110102 and no town comes with it, so keeping the old one
    // would mix two districts.
    writeAddress(e.detail, { ...addressForm(), province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '西城区', district_id: 110102, detail: '金融街 7 号' })
    expect(e.detail).toMatchObject({ district: '西城区', town: '', town_id: '' })
    // The cleared town is left out without a double space, while the equal province and city names
    // both stay.
    expect(businessAddressText(e.detail)).toBe('北京市 北京市 西城区 金融街 7 号')
  })
})

describe('enterprise form and blocks', () => {
  // Retry matters for status 2, where it reopens the form; status 0 shows the form either way. A
  // text '2' is converted to a number first, and undefined becomes NaN, which matches no status.
  it.each([
    [0, false, 'form'],
    [0, true, 'form'],
    [2, false, 'failed'],
    [2, true, 'form'],
    [1, false, 'passed'],
    [3, false, 'none'],
    [undefined, false, 'none'],
    ['2', false, 'failed'],
  ])('status %o, retry %s shows %s', (s, retry, block) => expect(enterpriseBlock(s, retry)).toBe(block))

  it('checks the legal person, the company, the address and every picture in turn', () => {
    const f = enterpriseForm()
    // Each entry pairs the message expected now with the change that gets past it, so the entries
    // must stay in the order of the checks in enterpriseFault. The two id numbers differ only in
    // their last digit, so length alone does not decide. Region and detail are filled together
    // because one message covers both, and the empty town raises no fault.
    const steps: Array<[string, () => void]> = [
      ['请输入法人姓名', () => (f.real_name = '林小满')],
      ['请输入法人身份证号', () => (f.id_no = '110101199003077775')],
      ['请输入正确的法人身份证号', () => (f.id_no = '110101199003077774')],
      ['请输入法人手机号', () => (f.detail.mobile = '1380013800')],
      ['请输入正确的法人手机号', () => (f.detail.mobile = '13800138000')],
      ['请输入企业名称', () => (f.detail.business_name = '上海满满茶饮有限公司')],
      ['请输入社会信用代码', () => (f.detail.business_code = '91310106MA1FL0XX1K')],
      ['请选择企业经营地址', () => Object.assign(f.detail, jingan, { detail: '南京西路 1266 号' })],
      ['请上传法人身份证人像面', () => (f.detail.id_card_front = 'http://x/1.png')],
      ['请上传法人身份证国徽面', () => (f.detail.id_card_back = 'http://x/2.png')],
      ['请上传营业执照正面', () => (f.detail.business_license_url = 'http://x/3.png')],
      ['请上传手持营业执照照片', () => (f.detail.business_license_held = 'http://x/4.png')],
    ]
    // The message is checked before its fix runs; the form keeps all earlier fixes, so each pass
    // uncovers exactly the next fault.
    for (const [msg, fix] of steps) {
      expect(enterpriseFault(f)).toBe(msg)
      fix()
    }
    expect(enterpriseFault(f)).toBe('')
  })
})

describe('verification details', () => {
  const business_info = { real_name: '林小满', detail: {} }
  // The flags are computed separately, so personalTip can be true while personal is false: it
  // follows auth alone. A failed enterprise check keeps perfect true, since only status 1 rules it
  // out. With nothing loaded, absent values become NaN rather than 0, otherwise a missing status
  // would pass for status 0.
  it.each([
    ['personal, verified', { status: 0, upgrade_status: 0, auth_type: 1, auth: 1, business_no_limit: 1 }, { personal: true, personalTip: true, enterprise: false, enterpriseTip: false, perfect: true }],
    ['personal, not verified', { status: 0, upgrade_status: 0, auth_type: 1, auth: 0 }, { personal: true, personalTip: false, enterprise: false, enterpriseTip: false, perfect: false }],
    ['personal of another type', { status: 0, upgrade_status: 0, auth_type: 2, auth: 1 }, { personal: false, personalTip: true, enterprise: false, enterpriseTip: false, perfect: false }],
    ['enterprise passed', { status: 1, upgrade_status: 1, auth_type: 2, auth: 1, business_no_limit: 1, business_info }, { personal: false, personalTip: true, enterprise: true, enterpriseTip: true, perfect: false }],
    ['enterprise failed', { status: 2, upgrade_status: 1, auth_type: 1, auth: 1, business_no_limit: 1, business_info }, { personal: false, personalTip: true, enterprise: true, enterpriseTip: false, perfect: true }],
    ['upgrade without its record', { status: 0, upgrade_status: 1, auth_type: 1, business_info: null }, { personal: false, personalTip: false, enterprise: false, enterpriseTip: false, perfect: false }],
    ['nothing loaded', null, { personal: false, personalTip: false, enterprise: false, enterpriseTip: false, perfect: false }],
  ])('%s', (_n, a, blocks) => expect(detailBlocks(a as any)).toEqual(blocks))

  it('the choice page tells why an enterprise verification failed', () => {
    expect(choiceNotice({ upgrade_status: 1, status: 2, remark: '营业执照不清晰' })).toBe('企业认证未通过：营业执照不清晰')
    expect(choiceNotice({ upgrade_status: 1, status: 1 })).toBe('')
  })
})
