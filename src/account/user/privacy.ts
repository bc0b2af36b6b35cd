// The privacy settings' entries, in their order.

export interface PrivacyEntry {
  title: string
  /** The policy text a tap shows. */
  type?: 'privacy_agree' | 'user_agree'
}

/** Whether the mall may send the user messages; on until switched off. */
export const MESSAGE_KEY = 'privacy_message'

export function privacyEntries(): Record<string, PrivacyEntry> {
  return {
    privacy: { title: '隐私政策', type: 'privacy_agree' },
    agreement: { title: '用户协议', type: 'user_agree' },
    message: { title: '消息推送' },
  }
}
