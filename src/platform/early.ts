// The home tab's designer request starts while the app's code is still downloading:
// `earlyBoot` is inlined into index.html at build time (it must stand alone: no imports,
// no closures), and the transport hands its answer to the first matching request.

interface EarlyAnswer {
  status: number
  text: string
}

interface Early {
  url: string
  headers: Record<string, string>
  answer: Promise<EarlyAnswer | null>
}

/**
 * Runs in the page before any module. `root` is the built API root ('' = this origin's /api/),
 * `pictureRoot` the built picture root ('' = the API root's static/); `firstPicture` picks a
 * picture of the answer to fetch at once.
 */
export function earlyBoot(root: string, pictureRoot: string, path: string, firstPicture?: (text: string, pictureRoot: string) => string): void {
  try {
    const w = globalThis as any
    // Only a start on the home tab asks for the home page's blocks.
    const hash = String(w.location.hash || '').replace(/^#\/?/, '')
    if (hash && !/^pages\/index\/index(\?|$)/.test(hash)) return
    const stored = (key: string): any => {
      try {
        const box = JSON.parse(w.localStorage.getItem(key))
        if (!box || typeof box !== 'object' || !('v' in box) || (box.e && Date.now() > box.e)) return ''
        return box.v
      } catch {
        return ''
      }
    }
    const ua = String(w.navigator?.userAgent || '')
    const bridge = w.LumaroNative
    const headers: Record<string, string> = { 'x-app-platform': bridge && /Android/i.test(ua) ? 'android' : bridge && /iPhone|iPad/i.test(ua) ? 'ios' : 'web' }
    const token = stored('token')
    if (token) headers['x-access-token'] = String(token)
    const sign = stored('sign')
    if (sign) headers['x-mall-sign'] = String(sign)
    const base = root || w.location.origin + '/api/'
    const url = base + path
    const answer: Promise<EarlyAnswer | null> = w.fetch(url, { headers }).then(
      (r: any) => r.text().then((text: string) => ({ status: r.status, text })),
      () => null,
    )
    w.__lumaroEarly = { url, headers, answer } satisfies Early
    // The largest picture of the first screen is on its way before the app draws it.
    if (firstPicture)
      void answer.then((a) => {
        const pic = a ? firstPicture(a.text, pictureRoot || base + 'static/') : ''
        if (!pic) return
        const img = new w.Image()
        img.fetchPriority = 'high'
        img.src = pic
      })
  } catch {
    /* the app asks itself */
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string> = {}): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

/** The early answer for exactly this GET (same address, same headers), once; otherwise null. */
export function takeEarly(url: string, method: string, headers?: Record<string, string>): Promise<EarlyAnswer | null> | null {
  const w = globalThis as any
  const e: Early | undefined = w.__lumaroEarly
  if (!e || method !== 'GET' || e.url !== url || !sameHeaders(e.headers, headers)) return null
  w.__lumaroEarly = undefined
  return e.answer
}
