/*
 * Checks the decisions of the card detail by feeding literal channels and cards to its functions
 * and comparing what they return; no request is sent. The unbinding road comes first: a card
 * either relieves its contract or opens a second dialog. The request cases then cover what that
 * second dialog sends. The last group checks the row label of a channel and the signing page an
 * unsigned one leads to.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/shell/frame/api'
import { channelValue, signUrl, unbindRequest, unbindRoad } from './cardDetail'

/**
 * Without the second argument the is_sign key is left out altogether, so a channel that lacks the
 * flag can be tested apart from one that carries 0.
 */
const ch = (addons: string, is_sign?: number) => ({ addons, name: addons, ...(is_sign === undefined ? {} : { is_sign }) })

describe('unbinding road', () => {
  // The entry at index 1 decides, whatever the first one says. With flags 0 and 1 the second is
  // signed, so the card asks again; with 0 and 0 it relieves. A list shorter than two ends at
  // 'second' before index 1 is read.
  it.each([
    ['authorised, second entry unsigned', 1, [ch('JoinPay', 1), ch('UnionPay', 0)], 'relieve'],
    ['authorised, second entry without a flag', 1, [ch('JoinPay', 1), ch('UnionPay')], 'relieve'],
    ['authorised, second entry signed', 1, [ch('JoinPay', 0), ch('UnionPay', 1)], 'second'],
    ['authorised, the first unsigned does not count', 1, [ch('JoinPay', 0), ch('UnionPay', 0)], 'relieve'],
    ['not authorised, second unsigned', 0, [ch('JoinPay', 1), ch('UnionPay', 0)], 'second'],
    ['authorisation absent', undefined, [ch('JoinPay', 1), ch('UnionPay', 0)], 'second'],
    ['authorised with one channel alone', 1, [ch('JoinPay', 1)], 'second'],
    ['authorised with no channel list', 1, undefined, 'second'],
  ])('%s: %s', (_n, is_auth, list, road) => {
    expect(unbindRoad({ is_auth: is_auth as number | undefined, addons_bank_card_list: list as any })).toBe(road)
  })
})

describe('second-dialog unbinding', () => {
  // Every row passes the same code, so the rows without vcode show that it is dropped for channels
  // other than JoinPay.
  it.each([
    ['JoinPay sends its code to the card delete', 'JoinPay', true, api.bank.cardDelete, { card_id: 805, vcode: '123456' }],
    ['UnionPay with its addon unbinds there', 'UnionPay', true, api.tlbank.unbind, { card_id: 805 }],
    ['UnionPay without its addon deletes', 'UnionPay', false, api.bank.cardDelete, { card_id: 805 }],
    ['any other channel deletes', 'HuifuPay', true, api.bank.cardDelete, { card_id: 805 }],
  ])('%s', (_n, type, installed, url, data) => {
    expect(unbindRequest(805, type as string, '123456', installed as boolean)).toEqual({ url, data })
  })
})

describe('channel rows', () => {
  // Any non-zero flag counts as signed, which is why 2 reads like 1.
  it.each([
    [ch('JoinPay', 0), '去认证'],
    [ch('JoinPay'), '去认证'],
    [ch('JoinPay', 1), '解除绑定'],
    [ch('JoinPay', 2), '解除绑定'],
  ])('%j shows %s', (c, text) => expect(channelValue(c)).toBe(text))

  it('the signing page: pay type 8 for JoinPay, 16 for the others, values encoded', () => {
    // The spaces and the ampersand are deliberate: a raw & would end the card number after 3456
    // and start another parameter. Encoded, "3456&7890" becomes "3456%267890".
    const card = { id: 807, bank_card_no: '6222 0212 3456&7890' }
    expect(signUrl(card, { addons: 'JoinPay' })).toBe('/plugins/JoinPay/certification?bank_card_no=6222%200212%203456%267890&id=807&pay_type=8')
    // The path stays the JoinPay one for a UnionPay channel; pay_type alone tells the two apart.
    expect(signUrl(card, { addons: 'UnionPay' })).toBe('/plugins/JoinPay/certification?bank_card_no=6222%200212%203456%267890&id=807&pay_type=16')
  })
})
