// Server HTML is shown only after this: no scripts, handlers, frames, forms or unsafe links,
// and no style that could lift a box out of the rich text or fetch something.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/)|\.{0,2}\/|[^:/?#]*(?:[/?#]|$))/i

interface Declaration {
  /** Name with escapes undone, lower case. */
  name: string
  /** Value with escapes undone, outside strings. */
  plain: string
  /** Value written back with nothing left to reinterpret. */
  out: string
  broken: boolean
}

const HEX = /[0-9a-f]/i

/** Reads one CSS escape at `i` (just after the backslash); returns the character and the next index. */
function readEscape(s: string, i: number): [string, number] {
  if (i >= s.length) return ['\ufffd', i]
  if (HEX.test(s[i])) {
    let j = i
    while (j < s.length && j - i < 6 && HEX.test(s[j])) j++
    const code = parseInt(s.slice(i, j), 16)
    if (s[j] === '\r' && s[j + 1] === '\n') j += 2
    else if (j < s.length && /[ \t\n\r\f]/.test(s[j])) j++
    const ch = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code)
    return [ch, j]
  }
  if (s[i] === '\n') return ['', i + 1]
  return [s[i], i + 1]
}

const quoteString = (t: string) => '"' + t.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '\\a ') + '"'

/** Splits an inline style into declarations the way a browser reads them, escapes undone. */
export function parseStyle(text: string): Declaration[] {
  const out: Declaration[] = []
  let name = ''
  let plain = ''
  let written = ''
  let inValue = false
  let broken = false
  let depth = 0
  const flush = () => {
    const ws = (t: string) => t.replace(/[\t\n\r\f]+/g, ' ').trim()
    if (name.trim() || plain.trim()) out.push({ name: ws(name).toLowerCase(), plain: ws(plain), out: ws(written), broken: broken || !inValue })
    name = plain = written = ''
    inValue = broken = false
    depth = 0
  }
  let i = 0
  while (i < text.length) {
    const c = text[i]
    if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2)
      i = end < 0 ? text.length : end + 2
      if (inValue) {
        plain += ' '
        written += ' '
      }
      continue
    }
    if (c === '\\') {
      const [ch, next] = readEscape(text, i + 1)
      i = next
      if (inValue) {
        plain += ch
        written += ch
      } else name += ch
      continue
    }
    if (c === '"' || c === "'") {
      let j = i + 1
      let t = ''
      let closed = false
      while (j < text.length) {
        const d = text[j]
        if (d === c) {
          closed = true
          j++
          break
        }
        if (d === '\n' || d === '\r' || d === '\f') break
        if (d === '\\') {
          const [ch, next] = readEscape(text, j + 1)
          t += ch
          j = next
          continue
        }
        t += d
        j++
      }
      if (!closed) broken = true
      i = j
      if (inValue) {
        plain += ' '
        written += quoteString(t)
      } else broken = true
      continue
    }
    if (c === '(' || c === '[' || c === '{') depth++
    if ((c === ')' || c === ']' || c === '}') && depth > 0) depth--
    if (c === ';' && depth === 0) {
      flush()
      i++
      continue
    }
    if (c === ':' && !inValue) {
      inValue = true
      i++
      continue
    }
    if (inValue) {
      plain += c
      written += c
    } else name += c
    i++
  }
  flush()
  return out
}

// Anything in a style that loads a resource or runs script.
const FETCHES = /(?:url|image-set|image|element|cross-fade|paint|src|expression)\s*\(|javascript:|vbscript:|@import/i
const NEGATIVE = /(?:^|[^\w.])-(?:\d|\.\d)|calc\(|min\(|max\(|clamp\(|var\(/i
const DROPPED = new Set(['z-index', 'behavior', '-moz-binding', 'inset', 'inset-block', 'inset-inline', 'inset-block-start', 'inset-block-end', 'inset-inline-start', 'inset-inline-end'])
const OFFSETS = new Set(['top', 'left', 'right', 'bottom'])

const hasControl = (t: string) => [...t].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)

function keep(d: Declaration): boolean {
  if (d.broken || !/^-?[a-z][a-z0-9-]*$/.test(d.name)) return false
  // Anything written back must read the same to the browser as it did to us.
  if (/[\\;{}<>]|\/\*/.test(d.out) || hasControl(d.out) || /["']/.test(d.plain)) return false
  if (FETCHES.test(d.plain) || FETCHES.test(d.out)) return false
  if (DROPPED.has(d.name)) return false
  const value = d.plain.replace(/!\s*important\s*$/i, '').trim().toLowerCase()
  if (d.name === 'position') return value === 'static' || value === 'relative'
  if (d.name.startsWith('margin') && NEGATIVE.test(value)) return false
  if (OFFSETS.has(d.name) && NEGATIVE.test(value)) return false
  return true
}

/** The declarations of an inline style that may stay, written back plainly; empty when none. */
export function cleanStyle(style: string): string {
  return parseStyle(style)
    .filter(keep)
    .map((d) => d.name + ': ' + d.out)
    .join('; ')
}

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    for (const attr of ['href', 'src', 'xlink:href']) {
      const v = el.getAttribute?.(attr)
      if (v !== null && v !== undefined && !SAFE_URL.test(v.trim())) el.removeAttribute(attr)
    }
    const style = el.getAttribute?.('style')
    if (style !== null && style !== undefined) {
      const clean = cleanStyle(style)
      if (clean) el.setAttribute('style', clean)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      el.setAttribute('rel', 'noopener noreferrer')
      el.setAttribute('target', '_blank')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  hook()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'dialog'],
    FORBID_ATTR: ['popover', 'class', 'id'],
    ALLOW_DATA_ATTR: false,
  })
}

/** Where a tap on a rich-text link goes: the system browser for web pages, nowhere else. */
export function linkTarget(href: string | null | undefined): { kind: 'browser'; url: string } | { kind: 'default' } | { kind: 'none' } {
  const h = (href ?? '').trim()
  if (/^https?:\/\//i.test(h)) return { kind: 'browser', url: h }
  if (/^(?:tel|mailto):/i.test(h)) return { kind: 'default' }
  return { kind: 'none' }
}
