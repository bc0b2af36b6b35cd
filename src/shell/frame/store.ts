// The shared store: login token, user, mall configuration, bank cards, installed addons.
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export interface UserInfo {
  user_id: number
  nickname?: string
  avatar_url?: string
  mobile?: string
  [k: string]: any
}

export interface MallConfig {
  mall_name?: string
  user_setting?: {
    allow_app_login?: number
    check_agreement?: number
    is_invite_register?: number
    is_show_logoff?: number
    is_show_report?: number
    [k: string]: any
  }
  become_child_way?: number
  balance_pay_setting?: { is_setting_pay_password?: number; [k: string]: any }
  theme_color?: string
  [k: string]: any
}

export interface BankCard {
  card_id?: number | string
  [k: string]: any
}

/**
 * A function, so each reset gets an object of its own. `user_id` 0 stands for nobody logged in.
 */
const emptyUser = (): UserInfo => ({ user_id: 0 })

/**
 * Anything in storage that is not an object with a `user_id` is read as a guest.
 */
function storedUser(): UserInfo {
  const u = getStorageSync<UserInfo>('userInfo')
  return u && typeof u === 'object' && 'user_id' in u ? u : emptyUser()
}

/**
 * `setMallConfig` writes JSON text, but a stored object is accepted too. Broken text gives an
 * empty configuration, so it cannot stop the store from being created.
 */
function storedConfig(): MallConfig {
  const raw = getStorageSync<string>('config')
  if (!raw) return {}
  try {
    const c = typeof raw === 'string' ? JSON.parse(raw) : raw
    return c && typeof c === 'object' ? c : {}
  } catch {
    return {}
  }
}

/**
 * Token, user and configuration start from storage and so survive a restart; bank cards and addons
 * live in memory only.
 */
export const useSharedStore = defineStore('shared', {
  state: () => ({
    token: (getStorageSync<string>('token') as string) || '',
    userInfo: storedUser(),
    mallConfig: storedConfig(),
    bankList: [] as BankCard[],
    addons: [] as string[],
    addonsLoaded: false,
  }),
  getters: {
    userMsg: (s) => s.userInfo,
    initConfig: (s) => s.mallConfig,
    accessToken: (s) => s.token,
  },
  actions: {
    setToken(token: string) {
      this.token = token || ''
      // Web views read the token from storage.
      if (this.token) setStorageSync('token', this.token)
      else removeStorageSync('token')
    },
    // Clears what belongs to the user, in memory and in storage; the mall configuration and the
    // addons stay.
    signOut() {
      this.token = ''
      this.userInfo = emptyUser()
      this.bankList = []
      removeStorageSync('token')
      removeStorageSync('userInfo')
    },
    setMallConfig(config: MallConfig) {
      this.mallConfig = config && typeof config === 'object' ? config : {}
      setStorageSync('config', JSON.stringify(this.mallConfig))
    },
    bankModify(list: BankCard[]) {
      // A copy, so later changes to the caller's array do not reach the store.
      this.bankList = Array.isArray(list) ? [...list] : []
    },
    setUser(user: UserInfo | null | undefined) {
      // Laid over the empty user, so a record that lacks `user_id` gets 0 and is then removed from
      // storage instead of saved.
      this.userInfo = user && typeof user === 'object' ? { ...emptyUser(), ...user } : emptyUser()
      if (this.userInfo.user_id) setStorageSync('userInfo', this.userInfo)
      else removeStorageSync('userInfo')
    },
    setAddons(names: string[]) {
      this.addons = Array.isArray(names) ? names.filter((n) => typeof n === 'string') : []
      // Set even for an empty list, which tells "no addons" apart from "not loaded yet".
      this.addonsLoaded = true
    },
  },
})

export type SharedStore = ReturnType<typeof useSharedStore>
