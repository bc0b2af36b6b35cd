/*
 * Runs the early home request against a stubbed server: `earlyBoot` fetches and leaves its answer
 * on a global, and the request client then either takes that answer or sends a request of its own.
 * The stub's list of requests tells which happened, as a client that takes the answer adds no
 * entry. `homeFirstPicture` is tested both inside that flow and alone, as a function from response
 * text and picture root to an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyBoot } from './early'
import { setStorageSync } from './storage'
import { fault, stubServer } from '@/test/server'
import { api } from '@/shell/frame/api'
import { appConfig } from '@/shell/frame/config'
import { request } from '@/shell/frame/request'
import { HOME_DESIGNER_PATH, homeFirstPicture } from '@/shell/frame/homeEarly'

const home = { content: '[]', title: '首页' }
/**
 * The empty picture root makes `earlyBoot` fall back to the API root's `static/`, which the
 * carousel test below relies on.
 */
const boot = (pick?: (t: string, root: string) => string) => earlyBoot(appConfig.api_root, '', HOME_DESIGNER_PATH, pick)

// An answer nobody took stays on the global and could be served to the next test, and a leftover
// hash would stop `earlyBoot` from asking.
afterEach(() => {
  ;(globalThis as any).__lumaroEarly = undefined
  location.hash = ''
})

describe('the home request started by the page', () => {
  it('serves the app’s own home request once, so the server is asked once', async () => {
    const seen = stubServer({ [HOME_DESIGNER_PATH]: () => ({ data: home }) })
    boot()
    // No await is needed: `earlyBoot` calls fetch before it returns.
    expect(seen).toHaveLength(1)
    expect(seen[0].headers).toEqual({ 'x-app-platform': 'web' })
    expect(await request({ url: api.diy.home })).toEqual({ code: 0, msg: 'ok', data: home })
    expect(seen).toHaveLength(1)
    // A reload (pull-down) asks the server again.
    await request({ url: api.diy.home })
    // `takeEarly` clears the global as it hands the answer over, so the second call finds nothing
    // there.
    expect(seen).toHaveLength(2)
  })

  it.each([
    ['a token the app no longer holds', () => setStorageSync('token', 'tok_old'), { url: api.diy.home }],
    ['another address', () => undefined, { url: api.diy.user }],
    ['a post', () => undefined, { url: api.diy.home, method: 'POST' }],
  ])('is left unused for %s', async (_name, before, req) => {
    before()
    const seen = stubServer({ [HOME_DESIGNER_PATH]: () => ({ data: home }), 'v1/diy/page/user': () => ({ data: home }) })
    boot()
    await request(req)
    // One request from the early start and one from the client, because address, method and
    // headers must all match.
    expect(seen).toHaveLength(2)
  })

  it('a start on another page asks nothing early', () => {
    const seen = stubServer({})
    location.hash = '#/pages/goods/detail?proId=1'
    boot()
    expect(seen).toHaveLength(0)
  })

  it('a failed early start is asked again the ordinary way', async () => {
    let n = 0
    // Only the first request fails. The early promise then resolves to null instead of rejecting,
    // and the transport goes on to its own fetch.
    const seen = stubServer({ [HOME_DESIGNER_PATH]: () => (++n === 1 ? fault.offline() : { data: home }) })
    boot()
    expect((await request({ url: api.diy.home })).data).toEqual(home)
    expect(seen).toHaveLength(2)
  })

  it('the first carousel picture is fetched as soon as the answer is in', async () => {
    const made: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        set src(v: string) {
          made.push(v)
        }
      },
    )
    stubServer({ [HOME_DESIGNER_PATH]: () => ({ data: { content: JSON.stringify([{ funcListItem: { type: 'carousel-img' }, isShow: 1, data: { list: [{ imgUrl: 'diy/a.png' }] } }]) } }) })
    boot(homeFirstPicture)
    // The picture is requested in a promise callback after `boot` has returned, hence the wait.
    await vi.waitFor(() => expect(made).toEqual([appConfig.api_root + 'static/diy/a.png']))
    vi.unstubAllGlobals()
  })
})

describe('homeFirstPicture', () => {
  const carousel = (list: unknown, isShow: unknown = true) => ({ funcListItem: { type: 'carousel-img' }, isShow, data: { list } })
  // `content` may be a JSON string or a list already parsed; the rows cover both.
  const answer = (content: unknown, code = 0) => JSON.stringify({ code, msg: '', data: { content } })
  it.each([
    ['a relative picture under the picture root', answer(JSON.stringify([carousel([{ imgUrl: ' diy/a.png ' }])])), 'https://img.example/p/diy/a.png'],
    ['content already a list', answer([carousel([{ imgUrl: 'https://cdn.example/a.png' }])]), 'https://cdn.example/a.png'],
    ['a path of the mall', answer([carousel([{ imgUrl: '/api/static/a.png' }])]), '/api/static/a.png'],
    ['the first slide with a picture', answer([carousel([null, { imgUrl: '' }, { imgUrl: 'b.png' }])]), 'https://img.example/p/b.png'],
    ['the first shown carousel', answer([carousel([{ imgUrl: 'x.png' }], 0), { funcListItem: { type: 'search' } }, carousel([{ imgUrl: 'y.png' }], '1')]), 'https://img.example/p/y.png'],
    ['no carousel', answer([{ funcListItem: { type: 'search' }, isShow: true }]), ''],
    ['a data picture', answer([carousel([{ imgUrl: 'data:image/png;base64,AAAA' }])]), ''],
    ['a refusal', answer([carousel([{ imgUrl: 'a.png' }])], 1), ''],
    ['broken content', answer('[{"funcListItem":'), ''],
    ['a body that is not JSON', '<html>', ''],
    ['no list', answer([{ funcListItem: { type: 'carousel-img' }, isShow: true, data: { list: 'x' } }]), ''],
  ])('%s', (_name, text, want) => {
    expect(homeFirstPicture(text, 'https://img.example/p/')).toBe(want)
  })
})
