// The pages the app may open before any page table has loaded (the tabs, the login pages and
// those a guest may open); the rest of the contracts load with the pages that use them.
import { defineRoute } from '@/platform/contract'

/** The video tab. */
export const videoTab = defineRoute('/pages/video/index', {})
