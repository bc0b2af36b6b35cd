// Registry of named platform calls. Every phone service and navigation goes
// through `call`, so interceptors (the login gate, permission explanations) apply.

export interface CallError {
  errMsg: string
  code?: number
  cancelled?: boolean
}

/** What an `invoke` hook answers: the (possibly changed) arguments, or false to cancel. */
export type InvokeResult<A> = A | false | void
export interface Interceptor<A = any> {
  invoke?: (args: A) => InvokeResult<A> | Promise<InvokeResult<A>>
  fail?: (err: CallError, args: A) => void
}

type Impl<A, R> = (args: A) => R | Promise<R>

const impls = new Map<string, Impl<any, any>>()
const interceptors = new Map<string, Interceptor[]>()

export function defineCall<A = any, R = any>(name: string, impl: Impl<A, R>): void {
  impls.set(name, impl)
}

export function hasCall(name: string): boolean {
  return impls.has(name)
}

/** Replaces calls by the app's own versions; names without a platform call are skipped. */
export function replaceCalls(table: Record<string, Impl<any, any>>): string[] {
  const replaced: string[] = []
  for (const [name, impl] of Object.entries(table)) {
    if (!impls.has(name)) continue
    impls.set(name, impl)
    replaced.push(name)
  }
  return replaced
}

export function addInterceptor<A = any>(name: string, hook: Interceptor<A>): () => void {
  const list = interceptors.get(name) ?? []
  list.push(hook as Interceptor)
  interceptors.set(name, list)
  return () => removeInterceptor(name, hook)
}

export function removeInterceptor(name: string, hook?: Interceptor): void {
  if (!hook) {
    interceptors.delete(name)
    return
  }
  const list = interceptors.get(name)
  if (!list) return
  const i = list.indexOf(hook as Interceptor)
  if (i >= 0) list.splice(i, 1)
}

export function cancelledError(name: string): CallError {
  return { errMsg: `${name}:fail cancel`, cancelled: true }
}

export function toCallError(name: string, e: unknown): CallError {
  if (e && typeof e === 'object' && 'errMsg' in e) return e as CallError
  const msg = e instanceof Error ? e.message : String(e ?? '')
  return { errMsg: `${name}:fail ${msg}`.trim() }
}

export function isCancelled(e: unknown): boolean {
  return !!(e && typeof e === 'object' && (e as CallError).cancelled)
}

/**
 * Runs a platform call. Interceptors' invoke hooks run in order and may hold
 * (return a promise) or cancel (false). A cancelled call rejects with a
 * cancelled error, so no caller waits forever. A failure passes through every fail hook.
 */
export async function call<R = any, A = any>(name: string, args?: A): Promise<R> {
  const impl = impls.get(name)
  let current = (args ?? {}) as A
  const hooks = [...(interceptors.get(name) ?? [])]
  for (const hook of hooks) {
    if (!hook.invoke) continue
    let res: InvokeResult<A>
    try {
      res = await hook.invoke(current)
    } catch (e) {
      throw toCallError(name, e)
    }
    if (res === false) throw cancelledError(name)
    if (res !== undefined) current = res as A
  }
  if (!impl) {
    const err: CallError = { errMsg: `${name}:fail not supported` }
    hooks.forEach((h) => h.fail?.(err, current))
    throw err
  }
  try {
    return await impl(current)
  } catch (e) {
    const err = toCallError(name, e)
    if (!err.cancelled) hooks.forEach((h) => h.fail?.(err, current))
    throw err
  }
}

/** For tests: forget every interceptor. */
export function resetInterceptors(): void {
  interceptors.clear()
}

export function getCall<A = any, R = any>(name: string): Impl<A, R> | undefined {
  return impls.get(name)
}
