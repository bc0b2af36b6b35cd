// The group-buy questionnaire: which answers are missing, and the answers to send.
export interface Question {
  id: number | string
  name: string
  options: Array<{ id: number | string; name: string }>
}

/** The questions worth showing: a name and at least one option each. */
export function readQuestions(list: unknown): Question[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((q) => q && typeof q === 'object' && (typeof q.id === 'number' || typeof q.id === 'string'))
    .map((q) => ({
      id: q.id,
      name: String(q.name ?? ''),
      options: Array.isArray(q.options) ? q.options.filter((o: any) => o && (typeof o.id === 'number' || typeof o.id === 'string')).map((o: any) => ({ id: o.id, name: String(o.name ?? '') })) : [],
    }))
    .filter((q) => q.options.length > 0)
}

/** The answers in question order, or the first unanswered question's place. */
export function answersOf(questions: Question[], chosen: Record<string, string | number | undefined>): { ok: true; answers: Array<{ question_id: string; option_id: string }> } | { ok: false; missing: number } {
  const answers: Array<{ question_id: string; option_id: string }> = []
  for (const [i, q] of questions.entries()) {
    const pick = chosen[String(q.id)]
    if (pick === undefined || !q.options.some((o) => String(o.id) === String(pick))) return { ok: false, missing: i }
    answers.push({ question_id: String(q.id), option_id: String(pick) })
  }
  return { ok: true, answers }
}

// Closed once, it stays closed for this user until the app starts again.
const closedFor = new Set<string>()
export const wasClosed = (user: string) => closedFor.has(user)
export const markClosed = (user: string) => void closedFor.add(user)
export const forgetClosed = () => closedFor.clear()
