/*
 * Opens real action sheets in the document, clicks them as a user would and checks how the
 * returned promise settles.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './feedback'

async function sheetItem(name: string): Promise<HTMLElement> {
  // The widgets load on the first call, so the item may take several rounds to appear.
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    // Searches from the end, so a sheet left over from an earlier test is not picked first.
    const el = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].reverse().find((e) => e.textContent?.includes(name))
    if (el) return el
  }
  throw new Error('no sheet item ' + name)
}

describe('action sheet', () => {
  it('a tapped item answers its position', async () => {
    const answer = showActionSheet({ itemList: ['拍摄', '相册'] })
    ;(await sheetItem('相册')).click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('cancel answers a cancelled failure', async () => {
    const answer = showActionSheet({ itemList: ['删除'], title: '是否确认删除该银行卡?' })
    await sheetItem('删除')
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click()
    await expect(answer).rejects.toMatchObject({ cancelled: true })
  })
})
