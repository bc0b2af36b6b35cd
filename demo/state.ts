// In-memory state of the demo mall. Tests reset it and switch addons, settings and failures.

export interface DemoUser {
  user_id: number
  username: string
  /** Never the password itself: passwords are kept hashed, apart from the user. */
  password?: string
  nickname: string
  avatar_url: string
  mobile: string
  [k: string]: any
}

export interface Failure {
  code?: number
  msg?: string
  /** ms to wait before answering */
  delay?: number
  /** answer a body that is not an envelope */
  broken?: boolean
  /** answer with this HTTP status and no envelope */
  status?: number
  /** fail only this many times, then answer normally */
  times?: number
}

export const ALL_ADDONS = [
  'Store', 'Mch', 'ReservationService', 'HomeMaking', 'JoinPay', 'HuifuPay', 'UnionPay', 'RealAuth', 'WriteOff',
  'ValetOrder', 'MembersCard', 'Community', 'RandomRedPacket', 'AgriculturalSubsidies', 'coupon', 'Brix', 'BankTax',
]

export const SMS_CODE = '123456'
/** The password the seed users start with; kept hashed like any other. */
export const SEED_PASSWORD = 'abc12345'
/** Users registered in the demo get ids from here on; the seed users' are below. */
export const FIRST_REGISTERED_ID = 2000

function seedUsers(): DemoUser[] {
  return [
    { user_id: 1001, username: '13800138000', nickname: '林小满', avatar_url: '', mobile: '13800138000', gender: 2, birthday: '1994-05-20', score: 1280, balance: '368.50' },
    { user_id: 1002, username: '13900139000', nickname: '周一航', avatar_url: '', mobile: '', gender: 1, birthday: '', score: 0, balance: '0.00' },
  ]
}

export function seedMallConfig() {
  return {
    mall_name: 'Lumaro 优选',
    theme_color: '#ff4544',
    user_setting: { allow_app_login: 1, check_agreement: 1, is_invite_register: 0, is_show_logoff: 1, is_show_report: 1 },
    become_child_way: 1,
    balance_pay_setting: { is_open: 1, is_setting_pay_password: 0, is_need_pay_password: 1 },
    service_tel: '400-820-8820',
  }
}

export interface DemoState {
  users: DemoUser[]
  tokens: Map<string, number>
  nextUserId: number
  addons: string[]
  mallConfig: ReturnType<typeof seedMallConfig> & Record<string, any>
  failures: Record<string, Failure>
  smsSent: Array<{ mobile: string; sms_type?: string; at: number }>
  /** Per-subsystem data lives here, keyed by subsystem; each subsystem seeds its own. */
  data: Record<string, any>
}

const seeders: Array<(s: DemoState) => void> = []
/** A subsystem registers how it seeds its data; it runs on every reset. */
export function onSeed(fn: (s: DemoState) => void): void {
  seeders.push(fn)
}

export const state: DemoState = fresh()

function fresh(): DemoState {
  return {
    users: seedUsers(),
    tokens: new Map(),
    nextUserId: FIRST_REGISTERED_ID,
    addons: [...ALL_ADDONS],
    mallConfig: seedMallConfig(),
    failures: {},
    smsSent: [],
    data: {},
  }
}

export function reset(): void {
  Object.assign(state, fresh())
  for (const fn of seeders) fn(state)
}

export function userByToken(token: string | undefined | null): DemoUser | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id ? state.users.find((u) => u.user_id === id) : undefined
}

export function issueToken(user: DemoUser): string {
  const token = 'tk_' + user.user_id + '_' + Math.random().toString(36).slice(2, 12)
  state.tokens.set(token, user.user_id)
  return token
}

export function publicUser(u: DemoUser) {
  const { password: _p, username: _n, ...rest } = u
  return rest
}
