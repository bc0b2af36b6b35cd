// The invoice application of an order: which rows a head type shows, the checks
// before it is sent, and the fields that go out (only the chosen type's).

export interface InvoiceForm {
  head_type: number
  head_name: string
  tax_no: string
  bank_name: string
  account: string
  address: string
  mobile: string
  email: string
}

export type InvoiceField = Exclude<keyof InvoiceForm, 'head_type'>

export interface InvoiceRow {
  field: InvoiceField
  label: string
  hint: string
}

export const INVOICE_KIND = '增值税电子普通发票'

export const header_type = [
  { name: '个人', value: 1 },
  { name: '企业', value: 2 },
]

export function emptyInvoice(): InvoiceForm {
  return { head_type: 1, head_name: '', tax_no: '', bank_name: '', account: '', address: '', mobile: '', email: '' }
}

const PERSON: InvoiceRow[] = [
  { field: 'address', label: '地址', hint: '选填' },
  { field: 'mobile', label: '电话', hint: '选填' },
]
const COMPANY: InvoiceRow[] = [
  { field: 'tax_no', label: '税号', hint: '请输入税号' },
  { field: 'bank_name', label: '开户银行', hint: '选填' },
  { field: 'account', label: '银行账户', hint: '选填' },
  { field: 'address', label: '企业地址', hint: '选填' },
  { field: 'mobile', label: '企业电话', hint: '选填' },
]

/** The rows between the title and the e-mail for a head type; none for a type it does not know. */
export function invoiceRows(head_type: unknown): InvoiceRow[] {
  const t = Number(head_type)
  return t === 1 ? PERSON : t === 2 ? COMPANY : []
}

export function headHint(head_type: unknown): string {
  return Number(head_type) === 1 ? '填写需要开具发票的姓名' : '请输入企业名称'
}

const LIMITS: Record<InvoiceField, number> = { head_name: 50, tax_no: 20, bank_name: 50, account: 30, address: 100, mobile: 20, email: 60 }

/** The first thing wrong before sending, or ''. */
export function invoiceCheck(f: InvoiceForm): string {
  const t = Number(f.head_type)
  if (t !== 1 && t !== 2) return '请选择发票主体'
  const name = f.head_name.trim()
  if (!name) return t === 1 ? '请填写发票抬头' : '请输入企业名称'
  if (t === 2 && !/^[0-9A-Z]{15,20}$/.test(f.tax_no.trim().toUpperCase())) return '请输入正确的税号'
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(f.email.trim())) return '请输入正确的邮箱号'
  for (const r of [...invoiceRows(t), { field: 'head_name' as const, label: '发票抬头' }, { field: 'email' as const, label: '邮箱号' }]) {
    if ([...f[r.field].trim()].length > LIMITS[r.field]) return `${r.label}最多${LIMITS[r.field]}个字`
  }
  return ''
}

/** What is sent: the head type, its title, its own rows and the e-mail, trimmed. */
export function invoicePayload(f: InvoiceForm): Record<string, string | number> {
  const t = Number(f.head_type)
  const out: Record<string, string | number> = { head_type: t, head_name: f.head_name.trim() }
  for (const r of invoiceRows(t)) out[r.field] = r.field === 'tax_no' ? f.tax_no.trim().toUpperCase() : f[r.field].trim()
  out.email = f.email.trim()
  return out
}

/** An application on file as a form to show; null when there is none. */
export function filedInvoice(v: unknown): InvoiceForm | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  const s = (x: unknown) => (x == null ? '' : String(x))
  return { head_type: Number(o.head_type), head_name: s(o.head_name), tax_no: s(o.tax_no), bank_name: s(o.bank_name), account: s(o.account), address: s(o.address), mobile: s(o.mobile), email: s(o.email) }
}
