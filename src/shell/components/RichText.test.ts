// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import RichText from './RichText.vue'
import { cleanStyle, sanitizeHtml } from './sanitize'

/** The style a sanitised block ends up with. */
function styleOf(style: string): string {
  // The style goes into a single-quoted attribute, so a case may hold double quotes, as the
  // image-set() one does, but a single quote would end the attribute early.
  const out = sanitizeHtml(`<div style='${style}'>x</div>`)
  const el = document.createElement('div')
  // Parsing the output again reads the style as a browser would see it. A block whose style
  // attribute was removed and one with an empty style both come back as ''.
  el.innerHTML = out
  return el.firstElementChild?.getAttribute('style') ?? ''
}

describe('server HTML', () => {
  // Each pair is a piece of HTML and a pattern that its sanitised form must not match. These cases
  // check only what is gone; what has to survive is checked in the next test.
  it.each([
    ['<img src=x onerror="alert(1)">', /onerror/],
    ['<script>alert(1)</script><p>ok</p>', /<script/],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript:/i],
    ['<iframe src="https://evil.example"></iframe>', /<iframe/],
    ['<svg><animate onbegin="alert(1)" attributeName="x"/></svg>', /onbegin/],
    ['<form action="https://evil.example"><input name="pwd"></form>', /<form|<input/],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', /data:text/],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', /onerror/],
    ['<div style="background:url(javascript:alert(1))">x</div><style>body{}</style>', /<style|javascript:/],
  ])('strips what could run from %s', (html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps ordinary content: text, pictures, tables and web links', () => {
    // The checks look for fragments rather than the whole string because the result is not the
    // input text: the link, for one, comes out with a rel attribute it did not have.
    const out = sanitizeHtml('<p>好<b>货</b></p><img src="https://img.example.com/a.png"><table><tr><td>1</td></tr></table><a href="https://m.example.com/x">看看</a>')
    expect(out).toContain('<b>货</b>')
    expect(out).toContain('src="https://img.example.com/a.png"')
    expect(out).toContain('<td>1</td>')
    expect(out).toContain('href="https://m.example.com/x"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  it('renders through the component, empty for nothing', () => {
    const w = mount(RichText, { props: { html: '<p onclick="x()">商品详情</p>' } })
    expect(w.html()).toContain('<p>商品详情</p>')
    // A null html is accepted and gives an empty box, so a page can mount the component before its
    // content is there.
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})

describe('styles of server HTML', () => {
  // Of these four declarations only the background may stay; the other three are what would let a
  // block cover the screen.
  const overlay = 'position:fixed;inset:0;z-index:2147483647;background:#fff'

  // Each row holds a name, the style sent in and the exact style left over. Kept declarations are
  // rewritten as "name: value" joined by "; ", so top:0;left:0 comes back as top: 0; left: 0. The
  // doubled backslashes are single ones in the CSS, where \69 is the letter i: pos\69tion must be
  // treated as position, and u\72l( as url(. A relative position may stay, but its negative top
  // goes while left: 2px remains.
  it.each([
    ['a full-screen cover', overlay, 'background: #fff'],
    ['absolute with offsets', 'position:absolute;top:0;left:0;width:100%', 'top: 0; left: 0; width: 100%'],
    ['sticky', 'position: sticky; top: 0', 'top: 0'],
    ['position through escapes', 'pos\\69tion: f\\69xed; color: red', 'color: red'],
    ['position with !important', 'position: fixed !important', ''],
    ['a stacking order', 'z-index: 10; color: #333', 'color: #333'],
    ['negative margins', 'margin: -100vh 0 0; margin-top: -20px; margin-left: calc(0px - 100vw)', ''],
    ['negative offsets of a relative box', 'position: relative; top: -999px; left: 2px', 'position: relative; left: 2px'],
    ['inset longhands', 'inset-block-start: 0; inset-inline: 0', ''],
    ['url()', 'background: url(https://img.example.com/a.png)', ''],
    ['url() behind a hex escape', 'background: u\\72l(https://evil.example/p.png)', ''],
    ['url() behind an escaped paren', 'background-image: url\\28 //evil.example/p.png)', ''],
    ['a name split by a comment', 'posi/**/tion: fixed; color: red', 'color: red'],
    ['image-set()', 'background-image: -webkit-image-set("a.png" 1x)', ''],
    ['expression()', 'width: expression(alert(1))', ''],
    ['a quote made by an escape', 'font-family: \\22 ; position: fixed', ''],
    ['custom properties', '--p: fixed; position: var(--p)', ''],
    ['behaviour bindings', 'behavior: url(x.htc); -moz-binding: url(x)', ''],
  ])('%s', (_n, style, kept) => {
    expect(styleOf(style)).toBe(kept)
  })

  it('keeps the look of ordinary content, strings written back plainly', () => {
    expect(cleanStyle('color:#e4393c; font-size: 14px;text-align:center; margin: 0 auto 10px; font-family: "微软雅黑", sans-serif')).toBe(
      'color: #e4393c; font-size: 14px; text-align: center; margin: 0 auto 10px; font-family: "微软雅黑", sans-serif',
    )
    // A font named by escapes, as editors write it, keeps its name.
    expect(cleanStyle('font-family: \\5FAE\\8F6F\\96C5\\9ED1')).toBe('font-family: 微软雅黑')
  })

  it('drops classes, ids and top-layer popovers that could borrow the app\'s own positioning', () => {
    // The comparison is on the whole string, so the div must come out with no attributes at all
    // while its text stays.
    const out = sanitizeHtml('<div class="van-overlay" id="app" popover="manual">登录已失效</div>')
    expect(out).toBe('<div>登录已失效</div>')
  })
})

describe('the rich-text box', () => {
  // Holds the function that removes the current interceptor. It starts as a no-op because the
  // first test registers none and the hook below calls it regardless.
  let off: () => void = () => undefined
  // The arrow looks up off when the hook runs. Passing off itself would fix the hook to the first
  // no-op and leave interceptors in place between cases.
  afterEach(() => off())

  it('draws a cover block inside its own clipped box', () => {
    // Mounted into the document because the computed position is read further down.
    const w = mount(RichText, { props: { html: '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录已失效 <a href="https://evil.example/login">重新登录</a></div>' }, attachTo: document.body })
    const box = w.find('.lm-rich-text').element as HTMLElement
    const block = box.firstElementChild as HTMLElement
    expect(block.getAttribute('style')).toBe('background: #fff')
    expect(getComputedStyle(block).position).not.toBe('fixed')
    w.unmount()
  })

  // The columns are the name, the link address, the openURL calls expected and whether the click's
  // default action is cancelled. An app path is cancelled without a call, while a tel: link is
  // left to the browser.
  it.each([
    ['a web link goes to the system browser', 'https://m.example.com/x', [['openURL', 'https://m.example.com/x']], true],
    ['an app path opens nothing', '/pages/public/login', [], true],
    ['a phone link keeps its default', 'tel:4008208820', [], false],
  ])('%s', async (_n, href, calls, prevented) => {
    const seen: Array<[string, string]> = []
    // The comma expression records the address and then makes invoke return false.
    off = addInterceptor('openURL', { invoke: (a: { url: string }) => (seen.push(['openURL', a.url]), false) })
    const w = mount(RichText, { props: { html: `<p><a href="${href}"><b>看看</b></a></p>` }, attachTo: document.body })
    // The event must bubble, since it starts on the b element inside the link, and must be
    // cancelable, or defaultPrevented would stay false whatever the handler did.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(ev)
    // Gives a call made from a promise callback one turn to be recorded before the list is
    // compared.
    await Promise.resolve()
    expect(seen).toEqual(calls)
    expect(ev.defaultPrevented).toBe(prevented)
    w.unmount()
  })
})
