// The pages the app may open before any page table has loaded (the tabs, the login pages and
// those a guest may open); the rest of the contracts load with the pages that use them.
import { defineRoute } from '@/platform/contract'

/** The mine tab. */
export const mineTab = defineRoute('/pages/user/index', {})
/** One policy text; `id` is the e-sign service agreement of the "dianqian" kind. */
export const privacyPolicy = defineRoute('/plugins/pages/privacyPolicy/privacyPolicy', { type: 'text', id: 'id' })
export const login = defineRoute('/pages/public/login', {})
/** Registration; `scene` carries the inviter of a shared code. */
export const registered = defineRoute('/pages/public/registered', { scene: 'text' })
/** Password recovery. */
export const forget = defineRoute('/pages/public/forget', {})
