/*
 * Maps each route key from the contract module to a lazy loader and a title, so a page's code is
 * imported only when its `load` runs.
 */
import type { RouteDef } from '@/platform/pages'
import { noteHome, noteRelease, noteVideoPlayer, observation, persHomePage, pictureNotePlayer, shortVideoPlayer, shortVideoRelease, videoTab } from './contract'

/**
 * Keys must differ, since a repeated one would silently replace the earlier entry. The 粉丝 title is
 * only a starting value: the observation page later shows its own, such as 关注(2).
 */
export const videoRoutes: Record<string, RouteDef> = {
  [videoTab.route]: { load: () => import('./pages/video/index.vue'), title: '短剧' },
  [shortVideoRelease.route]: { load: () => import('./pages/short_video/release/index.vue'), title: '发布短视频' },
  [shortVideoPlayer.route]: { load: () => import('./pages/short_video/index.vue'), title: '短视频' },
  [noteHome.route]: { load: () => import('./pages/operating_note/index.vue'), title: '种草笔记' },
  [noteRelease.route]: { load: () => import('./pages/operating_note/release/index.vue'), title: '发布笔记' },
  [noteVideoPlayer.route]: { load: () => import('./pages/operating_note/video/index.vue'), title: '笔记' },
  [pictureNotePlayer.route]: { load: () => import('./pages/littleRedBook/video/index.vue'), title: '笔记' },
  [persHomePage.route]: { load: () => import('./pages/pers-home-page/index.vue'), title: '个人主页' },
  [observation.route]: { load: () => import('./pages/pers-home-page/observation.vue'), title: '粉丝' },
}
