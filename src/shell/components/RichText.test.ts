// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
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
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
