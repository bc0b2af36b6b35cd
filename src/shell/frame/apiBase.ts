// What every group of server paths is built with: a path joined to the API root.
import { appConfig, joinUrl } from './config'

export const at = (path: string) => joinUrl(appConfig.api_root, path)

export function group<T extends Record<string, string>>(paths: T): { [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string }
  for (const k of Object.keys(paths) as Array<keyof T>) out[k] = at(paths[k])
  return out
}


export function kebab(s: string): string {
  return s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** Paths that are one prefix and the entry's name in kebab case ("getUrl" is "get-url"). */
export function under<K extends string>(prefix: string, names: K[]): { [P in K]: string } {
  const out = {} as { [P in K]: string }
  for (const n of names) out[n] = at(prefix + kebab(n))
  return out
}
