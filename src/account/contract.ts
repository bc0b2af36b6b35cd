// Pages of the account pages: login, user centre, wallet, bank cards, verification: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

export const login = defineRoute('/pages/public/login', {})

/** Registration; `scene` carries the inviter of a shared code. */
export const registered = defineRoute('/pages/public/registered', { scene: 'text' })

/** Password recovery. */
export const forget = defineRoute('/pages/public/forget', {})

/** Binding a phone number to the account. */
export const bindPhone = defineRoute('/pages/public/bindPhone', {})

/** The privacy policy and the user agreement. */
export const privacyPolicy = defineRoute('/plugins/pages/privacyPolicy/privacyPolicy', { type: 'text' })

/** The mine tab. */
export const userCenter = defineRoute('/pages/user/index', {})
