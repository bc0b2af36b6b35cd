// Designer records (home tab, a designer page, the mine tab; seeded in seed/designer.ts),
// the smart form, and the small web pages that the records' web links and the AI chat open.
import type { Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { onSeed, state } from './state'
import { homeRecord, mineRecord, rewardsRecord, topicRecord } from './seed/designer'

export { homeRecord, mineRecord, rewardsRecord, topicRecord } from './seed/designer'

/**
 * The content is turned into a JSON string inside the JSON reply, so the reader has to parse it a
 * second time.
 */
const record = (id: number, title: string, content: unknown[]) => ({ id, title, content: JSON.stringify(content) })

/**
 * Replaces each special character by its numeric entity, so '<' becomes '&#60;' and shows as text.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Escapes the title but inserts the body as it stands, because the body is markup. Callers must
 * put request text through esc before it goes into the body.
 */
function webPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><link rel="icon" href="data:,"><style>body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333;background:#fff8f5}header{padding:32px 20px;background:linear-gradient(120deg,#ff4544,#ff7a45);color:#fff}h1{margin:0;font-size:22px}main{padding:20px;line-height:1.7;font-size:15px}</style></head><body>${body}</body></html>`
}

// Submitted smart forms, kept until the next reset.
onSeed((s) => {
  s.data.designer = { forms: [] as Array<Record<string, unknown>> }
})

export function mountDesigner(app: Hono): void {
  app.get('/api/v1/diy/page/home', (c) => ok(c, record(1, '首页', homeRecord(new URL(c.req.url).origin))))
  app.get('/api/v1/diy/page/user', (c) => ok(c, record(3, '我的', mineRecord())))
  app.get('/api/v1/diy/page/detail', (c) => {
    // A missing or non-numeric id becomes NaN, which equals none of the ids below, so it ends in
    // the error reply.
    const id = Number(c.req.query('id'))
    if (id === 1) return ok(c, record(1, '首页', homeRecord(new URL(c.req.url).origin)))
    if (id === 2) return ok(c, record(2, '春季焕新专题', topicRecord(new URL(c.req.url).origin)))
    if (id === 26) return ok(c, record(26, '我的收益中心', rewardsRecord()))
    return err(c, '页面不存在')
  })

  app.post('/api/v1/diy/form/submit', async (c) => {
    const f = await fields(c)
    // The values may arrive as an object or as a JSON string. Text that does not parse becomes
    // null and gets the same refusal as a missing value; so does a bare number such as '5', since
    // the parsed result must be an object.
    let values = f.values
    if (typeof values === 'string') {
      try {
        values = JSON.parse(values)
      } catch {
        values = null
      }
    }
    if (!values || typeof values !== 'object') return err(c, '表单内容无效')
    ;(state.data.designer ??= { forms: [] }).forms.push({ page_id: f.page_id ?? '', form_id: f.form_id ?? '', values, at: Date.now() })
    return ok(c, null, '提交成功')
  })

  app.get('/api/web/promo', (c) => {
    // An empty topic counts as missing and falls back to spring. One that is not in the table
    // keeps its own text on the page under a general title.
    const topic = c.req.query('topic') || 'spring'
    const titles: Record<string, string> = { spring: '春季焕新', help: '帮助中心', delivery: '发货说明', vip: '开通会员', member: '会员专区' }
    const title = titles[topic] ?? '活动专题'
    return c.html(webPage(title, `<header><h1 data-test="promo-title">${esc(title)}</h1></header><main><p>这是 Lumaro 优选的网页内容（${esc(topic)}）。</p></main>`))
  })

  app.get('/api/web/service', (c) =>
    c.html(webPage('在线客服', `<header><h1>在线客服</h1></header><main><p>您好，Lumaro 优选客服在线，工作时间 9:00–21:00。</p></main>`)),
  )

  app.get('/api/ai-customer-service/v1/chat/page', (c) => {
    const channel = c.req.query('channel') || '1'
    return c.html(
      webPage('AI客服', `<header><h1>AI 客服</h1></header><main><p>您好，我是 Lumaro 智能客服（渠道 ${esc(channel)}），请问有什么可以帮您？</p></main>`),
    )
  })
}
