// The card detail: each channel's row, the signing page of an unsigned channel,
// and which road an unbinding takes.
import { api } from '@/shell/frame/api'
import type { bankCard, cardChannel } from '../bank'
import { joinPayCertification } from '../contract'
import { JOINPAY_PAY_TYPE, OTHER_CARD_PAY_TYPE } from './joinPay'

export const UNBIND_BACK_MS = 500
export const SECOND_DIALOG_MS = 300
export const CARD_FACE = 'bank/noauth-card-icon.png'

export const isSigned = (ch: Pick<cardChannel, 'is_sign'> | null | undefined): boolean => !!ch && Number(ch.is_sign ?? 0) !== 0
export const channelValue = (ch: cardChannel): string => (isSigned(ch) ? '解除绑定' : '去认证')

export function signUrl(card: Pick<bankCard, 'id' | 'bank_card_no'>, ch: Pick<cardChannel, 'addons'>): string {
  return joinPayCertification.url({ bank_card_no: card.bank_card_no, id: card.id, pay_type: ch.addons === 'JoinPay' ? JOINPAY_PAY_TYPE : OTHER_CARD_PAY_TYPE })
}

export type UnbindRoad = 'relieve' | 'second'

/**
 * An authorised card whose second channel entry is unsigned relieves the contract;
 * every other card asks again. Which entry was tapped does not count. An
 * authorised card with fewer than two entries has no entry to read: it asks again.
 */
export function unbindRoad(card: Pick<bankCard, 'is_auth' | 'addons_bank_card_list'>): UnbindRoad {
  if (!Number(card.is_auth ?? 0)) return 'second'
  const list = Array.isArray(card.addons_bank_card_list) ? card.addons_bank_card_list : []
  if (list.length < 2) return 'second'
  return isSigned(list[1]) ? 'second' : 'relieve'
}

/** The address and fields of a second-dialog unbinding. */
export function unbindRequest(cardId: number | string, type: string, captcha: string, unionPayInstalled: boolean): { url: string; data: Record<string, unknown> } {
  const url = type === 'UnionPay' && unionPayInstalled ? api.tlbank.unbind : api.bank.cardDelete
  const data: Record<string, unknown> = { card_id: cardId }
  if (type === 'JoinPay') data.vcode = captcha
  return { url, data }
}
