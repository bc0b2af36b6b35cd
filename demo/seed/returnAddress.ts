// The MiniMall return addresses of the demo users.

export interface DemoReturnAddress {
  id: number
  user_id: number
  name: string
  mobile: string
  province: string
  city: string
  district: string
  district_id: string
  town: string
  /**
   * Begins with the digits of district_id, as 440106008 does with 440106, so change both together.
   */
  town_id: string
  detail: string
  is_default: number
}

/**
 * Builds new objects on each call, so editing one result leaves the next untouched.
 */
export function seedReturnAddresses(): DemoReturnAddress[] {
  return [
    { id: 801, user_id: 1001, name: '林小满', mobile: '13800138000', province: '广东省', city: '广州市', district: '天河区', district_id: '440106', town: '林和街道', town_id: '440106008', detail: '天河路 385 号太古汇 2 座 1208 退货处', is_default: 1 },
  ]
}
