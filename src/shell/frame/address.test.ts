import { describe, expect, it } from 'vitest'
import { getAddrInfo } from './address'

describe('getAddrInfo', () => {
  it.each([
    ['广东省深圳市南山区科技园', '一号楼', '广东省', '深圳市', '南山区', '科技园一号楼'],
    ['北京市朝阳区建国路', '一号楼', '北京市', '北京市', '朝阳区', '建国路一号楼'],
    ['上海市浦东新区世纪大道', '一号楼', '上海市', '上海市', '浦东新区', '世纪大道一号楼'],
    ['香港特别行政区中西区皇后大道', '一号楼', '香港特别行政区', '香港特别行政区', '中西区', '皇后大道一号楼'],
    // No city followed by a district: form B, the name alone is the address.
    ['新疆维吾尔自治区伊犁哈萨克自治州伊宁市解放路', '一号楼', '新疆维吾尔自治区', '伊犁哈萨克自治州伊宁市', '解放路', '一号楼'],
    // "自治区" before any "省" wins; a prefecture ("地区") serves as the city.
    ['西藏自治区日喀则地区桑珠孜区珠峰路', '', '西藏自治区', '日喀则地区', '桑珠孜区', '珠峰路'],
    ['浙江省杭州市余杭区文一西路', '梦想小镇', '浙江省', '杭州市', '余杭区', '文一西路梦想小镇'],
    ['江苏省苏州市昆山市前进路', '', '江苏省', '苏州市', '昆山市', '前进路'],
    ['重庆市渝北区龙溪街道', '', '重庆市', '重庆市', '渝北区', '龙溪街道'],
  ])('%s + %s', (address, name, province, city, district, rest) => {
    expect(getAddrInfo({ address, name })).toEqual({ REGION_PROVINCE: province, REGION_CITY: city, REGION_COUNTRY: district, ADDRESS: rest })
  })

  it.each([
    ['1600 Amphitheatre Parkway, Mountain View'],
    ['东京都新宿区西新宿'],
    // A province with nothing to split after it.
    ['广东省某某路'],
    [''],
  ])('fails on %j instead of guessing', (address) => {
    expect(() => getAddrInfo({ address, name: '一号楼' })).toThrow()
  })
})
