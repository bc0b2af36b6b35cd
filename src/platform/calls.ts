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

// Calls whose code loads on first use: name -> the stand-in that loads it.
const lazyStubs = new Map<string, Impl<any, any>>()

export function defineCall<A = any, R = any>(name: string, impl: Impl<A, R>): void {
  const stub = lazyStubs.get(name)
  if (stub) {
    lazyStubs.delete(name)
    // The app's own version, set while the code was on its way, stays.
    if (impls.get(name) !== stub) return
  }
  impls.set(name, impl)
}

/**
 * Names calls whose code `load` brings (it defines them): the first one made loads it,
 * then runs the loaded version. A name the loaded code does not define fails as unsupported.
 */
export function defineLazyCalls(names: readonly string[], load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | null = null
  for (const name of names) {
    if (impls.has(name)) continue
    const stub: Impl<any, any> = async (args) => {
      await (loading ??= load().catch((e) => {
        loading = null
        throw e
      }))
      const real = impls.get(name)
      if (!real || real === stub) throw { errMsg: `${name}:fail not supported` } satisfies CallError
      return real(args)
    }
    lazyStubs.set(name, stub)
    impls.set(name, stub)
  }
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
