// The promotion poster: what is drawn for a template, the user and the QR code.
import type { PosterData } from '@/shell/components/PosterCanvas.vue'

export interface PosterUser {
  nickname?: string
  avatar_url?: string
}

/** A poster of 600 × 1000: the template, a white band with the user and the QR code. */
export function posterFor(bg: string, user: PosterUser, qr: string, avatar: string): PosterData {
  return {
    width: 600,
    height: 1000,
    background: bg,
    items: [
      { type: 'rect', x: 0, y: 780, width: 600, height: 220, color: '#ffffff' },
      { type: 'image', x: 30, y: 820, width: 90, height: 90, url: user.avatar_url || avatar, round: true },
      { type: 'text', x: 140, y: 830, text: user.nickname || '好友', fontSize: 30, bold: true, color: '#222222', maxWidth: 250 },
      { type: 'text', x: 140, y: 880, text: '邀请你一起逛 Lumaro 优选', fontSize: 22, color: '#666666', maxWidth: 250, lines: 2 },
      { type: 'image', x: 410, y: 800, width: 170, height: 170, url: qr },
    ],
  }
}
