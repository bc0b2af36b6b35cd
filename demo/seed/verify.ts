// Seed data of real-name verification: what each demo user has handed in.
// The first user is verified personally, and an enterprise upgrade of theirs was refused.

export interface PersonRecord {
  real_name: string
  id_no: string
  /**
   * An open record: region names are text and their ids are numbers, so check the type of a value
   * before using it.
   */
  detail: Record<string, string | number>
}
export interface EnterpriseRecord {
  /** 0 not yet reviewed, 1 passed, 2 refused. */
  status: number
  /**
   * In the seed this holds the reason for a refusal, next to status 2.
   */
  remark: string
  real_name: string
  id_no: string
  /**
   * Beyond the region fields this also holds the business name and code, the street address and
   * picture paths. An empty path, as in business_license_url of the seed, stands for a picture
   * that is absent.
   */
  detail: Record<string, string | number>
}
export interface VerifyData {
  /**
   * The two maps are independent and keyed by user id. A personal record has no status field, and
   * a user may be in one map, both or neither.
   */
  personal: Record<number, PersonRecord>
  enterprise: Record<number, EnterpriseRecord>
}

/**
 * User 1001 is in both maps, and the refused enterprise record leaves the personal one in place.
 * Name and id number are repeated in the two records, so edit them together.
 */
export function seedVerify(): VerifyData {
  return {
    personal: {
      1001: {
        real_name: '林小满',
        id_no: '310106199405200025',
        detail: { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '南京西路街道', town_id: 310106003 },
      },
    },
    enterprise: {
      1001: {
        status: 2,
        remark: '营业执照照片不清晰，请重新上传清晰完整的营业执照正面照片',
        real_name: '林小满',
        id_no: '310106199405200025',
        detail: {
          mobile: '13800138000',
          business_name: '上海满满茶饮文化有限公司',
          business_code: '91310106MA1FL2XQ3K',
          province: '上海市',
          province_id: 310000,
          city: '上海市',
          city_id: 310100,
          district: '静安区',
          district_id: 310106,
          town: '南京西路街道',
          town_id: 310106003,
          detail: '南京西路 1266 号恒隆广场 2 座 2003 室',
          id_card_front: 'realauth/id-front@520x320.png',
          id_card_back: 'realauth/id-back@520x320.png',
          business_license_url: '',
          business_license_held: 'realauth/licence-held@520x320.png',
        },
      },
    },
  }
}
