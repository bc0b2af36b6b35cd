// Synchronous key-value storage with JSON values. Falls back to memory when the
// browser refuses storage; a corrupt value reads as missing, nothing throws.

const memory = new Map<string, string>()
let backend: Storage | null = null
let forced = false

function pick(): Storage | null {
  if (forced) return null
  if (backend !== null) return backend
  try {
    const ls = globalThis.localStorage
    const probe = '__lumaro_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    backend = ls
  } catch {
    backend = null
  }
  return backend
}

function rawGet(key: string): string | null {
  const s = pick()
  try {
    if (s) return s.getItem(key)
  } catch {
    /* fall through to memory */
  }
  return memory.has(key) ? memory.get(key)! : null
}

function rawSet(key: string, value: string): void {
  const s = pick()
  try {
    if (s) {
      s.setItem(key, value)
      return
    }
  } catch {
    /* quota or refusal: keep it in memory */
  }
  memory.set(key, value)
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = rawGet(key)
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v: T; e?: number }
    if (!box || typeof box !== 'object' || !('v' in box)) return ''
    if (box.e && Date.now() > box.e) {
      removeStorageSync(key)
      return ''
    }
    return box.v
  } catch {
    return ''
  }
}

/** Keeps a value; `expiresAt` (ms since epoch) makes it read as missing afterwards. */
export function setStorageSync(key: string, value: unknown, expiresAt?: number): void {
  rawSet(key, JSON.stringify(expiresAt ? { v: value, e: expiresAt } : { v: value }))
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    pick()?.removeItem(key)
  } catch {
    /* ignore */
  }
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    pick()?.clear()
  } catch {
    /* ignore */
  }
}

export function storageKeys(): string[] {
  const s = pick()
  const keys = new Set(memory.keys())
  try {
    if (s) for (let i = 0; i < s.length; i++) keys.add(s.key(i)!)
  } catch {
    /* ignore */
  }
  return [...keys]
}

/** Approximate size of what the app keeps, in KB. */
export function storageSizeKB(): number {
  let n = 0
  for (const k of storageKeys()) n += k.length + (rawGet(k)?.length ?? 0)
  return Math.ceil((n * 2) / 1024)
}

/** What the app keeps: its keys and their size in KB. */
export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  return { keys: storageKeys(), currentSize: storageSizeKB() }
}

/** For tests: forces the memory fallback, as when the browser refuses storage. */
export function useMemoryStorage(on: boolean): void {
  forced = on
  backend = null
  memory.clear()
}
