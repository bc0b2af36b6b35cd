// Designer components the goods page draws outside its block list (the alert), by name.
import { defineAsyncComponent, type Component } from 'vue'

type Mod = { default: Component }
const diy = import.meta.glob<Mod>(['../shell/components/diy/diyAlert.vue'])

const cache = new Map<string, Component | null>()

export function diyComponent(name: string): Component | null {
  if (cache.has(name)) return cache.get(name)!
  const load = diy[`../shell/components/diy/${name}.vue`]
  const comp = load ? defineAsyncComponent(() => load().then((m) => m.default)) : null
  cache.set(name, comp)
  return comp
}
