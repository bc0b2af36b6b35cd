/*
 * Feeds raw statuses and texts to `uploadAnswer` and compares whole results, from a usable address
 * to broken JSON.
 */
import { describe, expect, it } from 'vitest'
import { uploadAnswer } from './upload'

describe('reading an upload answer', () => {
  // Unreadable text names the status at 502 but not at 200, and code 0 without an http(s) address
  // still counts as a failure.
  it.each([
    [200, '{"code":0,"msg":"上传成功","data":{"url":"https://m.example/u/1.png"}}', { ok: true, url: 'https://m.example/u/1.png' }],
    [200, '{"code":1,"msg":"图片不能超过5M","data":null}', { ok: false, msg: '图片不能超过5M' }],
    [200, '{"code":0,"data":{"url":"javascript:alert(1)"}}', { ok: false, msg: '上传失败，请重试' }],
    [200, '{"code":0,"data":{}}', { ok: false, msg: '上传失败，请重试' }],
    [502, '<html>Bad Gateway</html>', { ok: false, msg: '上传失败（502）' }],
    [200, '<html></html>', { ok: false, msg: '上传失败，请重试' }],
    [200, '{"ok":true}', { ok: false, msg: '上传失败，请重试' }],
  ])('status %i with %s', (status, text, want) => {
    expect(uploadAnswer(status, text)).toEqual(want)
  })
})
