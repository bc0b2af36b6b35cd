// Pages of short drama, videos and notes: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'

/** The video tab. */
export const videoTab = defineRoute('/pages/video/index', {})
