import { describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './feedback'

describe('action sheet', () => {
  it('a tapped entry answers its index, not a cancel', async () => {
    const answer = showActionSheet({ title: '请选择', itemList: ['甲', '乙'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('the cancel button rejects as cancelled', async () => {
    const answer = showActionSheet({ itemList: ['甲'] })
    // The sheet of the test before may still be leaving: this one is the last.
    const sheets = () => [...document.querySelectorAll('.van-action-sheet')].filter((s) => s.textContent?.includes('甲') && !s.textContent.includes('乙'))
    await vi.waitFor(() => expect(sheets()).toHaveLength(1))
    ;(sheets()[0].querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(answer).rejects.toMatchObject({ cancelled: true })
  })
})
