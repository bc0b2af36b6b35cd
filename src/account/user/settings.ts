// The rows of the settings page: three groups, some rows only with an addon,
// the user's real-name status or the stored mall configuration.
import * as routes from '../contract'

export interface SettingRow {
  title: string
  /** The page a tap opens; empty opens nothing. */
  url: string
}
export interface SettingGroup {
  title: string
  list: SettingRow[]
}
export interface SettingGroups {
  base: SettingGroup
  safe: SettingGroup
  other: SettingGroup
}

export interface RealAuthSettingInfo {
  setting_status?: number | string
  auth?: number | string
  auth_type?: number | string
}

export function startGroups(): SettingGroups {
  return {
    base: {
      title: '基础设置',
      list: [
        { title: '收货地址', url: routes.addressList.url() },
        { title: '银行卡管理', url: routes.bankList.url() },
      ],
    },
    safe: {
      title: '安全设置',
      list: [
        { title: '支付密码', url: routes.payPassword.url() },
        // Spelt as the mall has always shown it.
        { title: '登陆密码', url: routes.loginPassword.url() },
      ],
    },
    other: { title: '其他设置', list: [{ title: '隐私设置', url: routes.privacySetting.url() }] },
  }
}

export const thirdAddressRow = (): SettingRow => ({ title: '第三方地址', url: routes.thirdAddress.url() })
/** The bank-tax signings, with the BankTax addon. */
export const bankTaxRow = (): SettingRow => ({ title: '签约列表', url: routes.bankTaxSignList.url() })

/** The verification page for the user's status; an unknown status opens nothing. */
export function realAuthUrl(info: RealAuthSettingInfo | null | undefined): string {
  const auth = Number(info?.auth)
  if (auth === 0) return Number(info?.auth_type) === 2 ? routes.enterpriseAuth.url({ enterprise_upgrade: 1 }) : routes.realProofChoice.url()
  if (auth === 1) return routes.authDetails.url()
  return ''
}

/** The real-name row, when verification is switched on. */
export function realAuthRow(info: RealAuthSettingInfo | null | undefined): SettingRow | null {
  if (!info || Number(info.setting_status) !== 1) return null
  return { title: '实名认证', url: realAuthUrl(info) }
}

/** The stored mall configuration as an object; missing or unreadable is null. */
export function readConfig(raw: unknown): Record<string, any> | null {
  let v = raw
  if (typeof raw === 'string') {
    if (!raw) return null
    try {
      v = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null
}

/** "注销账号" unless the mall hides it, "用户举报" only when the mall shows it; nothing without a configuration. */
export function configRows(raw: unknown): SettingRow[] {
  const config = readConfig(raw)
  if (!config) return []
  const us = config.user_setting && typeof config.user_setting === 'object' ? config.user_setting : {}
  const rows: SettingRow[] = []
  if (Number(us.is_show_logoff) !== 1) rows.push({ title: '注销账号', url: routes.logoff.url() })
  if (Number(us.is_show_report) === 1) rows.push({ title: '用户举报', url: routes.userReports.url() })
  return rows
}

/** Stored data in KB, as megabytes with two decimals. */
export function cacheText(kb: unknown): string {
  const n = Number(kb)
  return ((Number.isFinite(n) && n > 0 ? n : 0) / 1024).toFixed(2) + ' M'
}
