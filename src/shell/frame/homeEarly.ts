// The home tab's designer page: the app asks for it, and index.html starts that request
// (and the fetch of its first carousel picture) while the app's code is still downloading.
export const HOME_DESIGNER_PATH = 'v1/diy/page/home'

/**
 * The address of the first picture of the first shown carousel in a home-page answer, or ''.
 * Inlined into index.html, so it stands alone: no imports, nothing from outside.
 */
export function homeFirstPicture(text: string, pictureRoot: string): string {
  try {
    const res = JSON.parse(text)
    let blocks = res && res.code === 0 && res.data ? res.data.content : null
    if (typeof blocks === 'string') blocks = JSON.parse(blocks)
    if (!Array.isArray(blocks)) return ''
    for (const b of blocks) {
      if (!b || typeof b !== 'object' || b.funcListItem?.type !== 'carousel-img') continue
      if (!(b.isShow === true || Number(b.isShow) === 1)) continue
      const slides: any[] = Array.isArray(b.data?.list) ? b.data.list : []
      const first = slides.find((s) => s && typeof s.imgUrl === 'string' && s.imgUrl.trim())
      const url: string = first ? first.imgUrl.trim() : ''
      if (!url || /^(data|blob):/i.test(url)) return ''
      if (/^https?:\/\//i.test(url) || url.startsWith('/')) return url
      // Relative pictures live under the mall's picture root, as the carousel draws them.
      return pictureRoot.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
    }
  } catch {
    /* nothing to fetch early */
  }
  return ''
}
