/*
 * Checks the permission question asked before picking pictures and the reading of an upload's
 * answer. The permission cases set a platform, then intercept requestPermission to refuse chosen
 * names and record which were asked. The upload cases pass a status and a body text straight to
 * the reader, so nothing is uploaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import '@/platform/services/device'
import { addInterceptor, resetInterceptors } from '@/platform/calls'
import { setPlatform } from '@/platform/system'
import { premissionCheck, readUploadAnswer } from './media'

// A refusal left registered would carry over into the next row. The platform needs no reset, as
// each permission row sets its own.
afterEach(() => resetInterceptors())

describe('premissionCheck', () => {
  // An unknown kind answers 0 even on the web, because the kind is looked up before the platform.
  // On Android a single refusal is enough for 0.
  it.each([
    ['web, storage', 'web', 'EXTERNAL_STORAGE', [], 1],
    ['web, an unknown kind', 'web', 'LOCATION', [], 0],
    ['Android, storage granted', 'android', 'EXTERNAL_STORAGE', [], 1],
    ['Android, storage refused', 'android', 'EXTERNAL_STORAGE', ['storage'], 0],
    ['Android, camera refused', 'android', 'CAMERA_EXTERNAL_STORAGE', ['camera'], 0],
    ['Android, camera granted, storage refused', 'android', 'CAMERA_EXTERNAL_STORAGE', ['storage'], 0],
    ['Android, camera and storage granted', 'android', 'CAMERA_EXTERNAL_STORAGE', [], 1],
  ])('%s answers %s', async (_n, platform, kind, refused, answer) => {
    setPlatform(platform as 'web' | 'android')
    const asked: string[] = []
    // The comma expression records the name, then returns false to refuse or the arguments to let
    // the call go on.
    addInterceptor('requestPermission', { invoke: (a: any) => (asked.push(a.name), (refused as string[]).includes(a.name) ? false : a) })
    expect(await premissionCheck(kind)).toBe(answer)
    // On the web the check returns before any permission call.
    if (platform === 'web') expect(asked).toEqual([])
  })
})

describe('upload answers', () => {
  // A 2xx answer that is no usable envelope gets -3, while an HTTP error keeps its status, here
  // 502. A refusal with its own code passes through with the server's message.
  it.each([
    ['an envelope with the address', 200, JSON.stringify({ code: 0, msg: '上传成功', data: { url: 'http://x/1.jpg' } }), { code: 0, msg: '上传成功', data: { url: 'http://x/1.jpg' } }],
    ['a refusal keeps its message', 200, JSON.stringify({ code: 1, msg: '图片不能超过5M', data: null }), { code: 1, msg: '图片不能超过5M', data: null }],
    ['success without an address is a failure', 200, JSON.stringify({ code: 0, msg: 'ok', data: {} }), { code: -3, msg: '图片上传失败，请重试', data: null }],
    ['an HTML body', 200, '<html></html>', { code: -3, msg: '图片上传失败，请重试', data: null }],
    ['an HTTP error', 502, 'Bad Gateway', { code: 502, msg: '图片上传失败，请重试', data: null }],
  ])('%s', (_n, status, text, out) => {
    expect(readUploadAnswer(status as number, text as string)).toEqual(out)
  })
})
