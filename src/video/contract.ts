// Pages of short drama, videos and notes: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'
export * from './contractCore'

/** Publishing a short video. */
export const shortVideoRelease = defineRoute('/plugins/short_video/release/index', {})

/** The short-video player; `id` is the video to start with, `user_id` narrows the feed to one user. */
export const shortVideoPlayer = defineRoute('/plugins/short_video/index', { id: 'id', user_id: 'id' })

/** The notes home; `id` opens that note's player. */
export const noteHome = defineRoute('/plugins/operating_note/index', { id: 'id' })

/** Publishing a note. */
export const noteRelease = defineRoute('/plugins/operating_note/release/index', {})

/** The player of a video note (paid notes are bought here). */
export const noteVideoPlayer = defineRoute('/plugins/operating_note/video/index', { id: 'id' })

/** The player of a picture note. */
export const pictureNotePlayer = defineRoute('/plugins/littleRedBook/video/index', { id: 'id' })

/** A user's personal home page; without `user_id` the viewer's own. */
export const persHomePage = defineRoute('/plugins/public/pers-home-page/index', { user_id: 'id' })

/** The fans or follow list of a user. */
export const observation = defineRoute('/plugins/public/pers-home-page/observation', { type: 'text', user_id: 'id' })
