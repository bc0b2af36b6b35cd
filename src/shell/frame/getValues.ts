// Reading a nested field of a server record that may be missing at any depth.

/** The value at `path` ("a.b.c" or a list of keys) inside `record`, or `fallback` when any step is missing. */
export function getValues<T = unknown>(record: unknown, path: string | ReadonlyArray<string | number>, fallback: T): T {
  const keys = typeof path === 'string' ? (path === '' ? [] : path.split('.')) : [...path]
  let v: unknown = record
  for (const k of keys) {
    if (v === null || v === undefined || typeof v !== 'object') return fallback
    if (!Object.prototype.hasOwnProperty.call(v, k)) return fallback
    v = (v as Record<string | number, unknown>)[k]
  }
  return v === undefined || v === null ? fallback : (v as T)
}
