// The lucky group's page logic: its rules and its goods page (state, bar and taps).
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { api } from '@/shell/frame/api'
import { isLogin, loginModel, request, toast } from '@/shell/frame/request'
import { eventHub } from '@/shell/frame/events'
import { getScene } from '@/shell/frame/scene'
import type { LoginState } from '@/shell/frame/request'
import type { BarButton, GoodsInfo } from '@/shop/types'
import { bannerPics } from './groupBuy'

export const RULE_START = '拼团描述'
/** The marketing key of a lucky-group checkout. */
export const LUCKY_KEY = 'lucky_group'

export interface LuckyGoods {
  activity_name?: string
  group_price?: string | number
  people_num?: number | string
  /** 1: the activity takes new members. */
  is_open?: number | string
  surplus_second?: number | string
  goods?: (GoodsInfo & { bannar_pic?: string; detail?: string }) | null
}

/**
 * Null, meaning not loaded yet, still gives the join button; `luckyTap` answers 'none' for it.
 * Once loaded, `is_open` must be 1 or '1'. A missing value turns into NaN and counts as ended.
 */
export function luckyButtons(d: LuckyGoods | null): BarButton[] {
  if (d && Number(d.is_open) !== 1) return [{ name: '活动已结束', type: '', style: { background: '#999', color: '#fff' } }]
  return [{ name: '立即参团', type: 'join', style: { background: '#d40004', color: '#fff' } }]
}

export type LuckyTap = 'none' | 'ended' | 'login' | 'bindPhone' | 'popup'
/**
 * The order of the checks matters. The ended button carries an empty type, so a visitor who is not
 * logged in hears that the activity is over and is not sent to log in first.
 */
export function luckyTap(type: string, d: LuckyGoods | null, login: LoginState): LuckyTap {
  if (!d) return 'none'
  if (!type) return 'ended'
  if (login === 'no-login') return 'login'
  if (login === 'no-mobile') return 'bindPhone'
  return 'popup'
}

/** The rule page: `rulecontent` starts as "拼团描述" and takes the mall's rules once they arrive. */
export function useLuckyRule() {
  const rulecontent = ref(RULE_START)
  async function getRule(): Promise<void> {
    const res = await request<{ content?: string }>({ url: api.luckyGroup.rule })
    // A failed load only shows the message; the text already on the page stays.
    if (res.code !== 0) return toast(res.msg)
    const text = String(res.data?.content ?? '')
    // A blank or whitespace-only answer must not wipe the starting text.
    if (text.trim()) rulecontent.value = text
  }
  onLoad(() => void getRule())
  return { rulecontent, getRule }
}

/** The goods page: the activity by `id` (a QR scene's `id` wins), reloaded on every show. */
export function useLuckyGoods(readId: (q: Record<string, unknown>) => string) {
  const id = ref('')
  const detail = ref<LuckyGoods | null>(null)
  const failed = ref('')
  const pictures = computed(() => bannerPics(detail.value?.goods?.bannar_pic))
  const buttons = computed(() => luckyButtons(detail.value))
  const popup = ref(false)
  // Number of the latest load; `getDetail` compares its own number with it.
  let run = 0

  async function getDetail(): Promise<void> {
    // Showing the page twice quickly starts loads 1 and 2. If answer 1 comes last, `mine` is 1
    // while `run` is 2, so it is dropped, its error included.
    const mine = ++run
    const scene = await getScene()
    // Only 1 to 20 digits are taken: a scene id of "12a" leaves the id from the query in place.
    if (scene !== 'no' && /^\d{1,20}$/.test(String(scene.id ?? ''))) id.value = String(scene.id)
    if (!id.value) {
      failed.value = '活动不存在'
      return
    }
    const res = await request<LuckyGoods>({ url: api.luckyGroup.goods, data: { id: id.value }, showLoading: true })
    if (mine !== run) return
    // On failure `detail` keeps the activity loaded before, so the bar and taps go on working from
    // it.
    if (res.code !== 0 || !res.data) {
      failed.value = res.msg || '活动不存在'
      return
    }
    failed.value = ''
    detail.value = res.data
  }

  function tap(type: string): void {
    switch (luckyTap(type, detail.value, isLogin())) {
      case 'ended':
        return toast('活动已结束，去看看其他的活动吧~')
      case 'login':
        return void loginModel({ type: 'login' })
      case 'bindPhone':
        return eventHub?.$emit('bindPhone')
      case 'popup':
        popup.value = true
    }
  }

  // `getDetail` stops with an error on an empty id, so the query's id has to be set before it gets
  // that far.
  onLoad((q) => (id.value = readId(q)))
  onShow(() => void getDetail())
  return { id, detail, failed, pictures, buttons, popup, getDetail, tap }
}
