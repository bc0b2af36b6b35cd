// The payment pieces other subsystems place: the popup of an order, the sheet, the keyboard.
export { default as PzPaymentPopup } from './PzPaymentPopup.vue'
export { default as pzPayment } from './PzPayment.vue'
export { default as uKeyboard } from './uKeyboard.vue'
export type { payParams, paymentItem, paySelection, cardChoice } from './types'
export { payRoad, NO_PASSWORD_TEXT, NO_PASSWORD_TITLE, type PayPasswordFlags } from './payRule'
export { paySuccess } from '../contract'
