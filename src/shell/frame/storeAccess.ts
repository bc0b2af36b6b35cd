// The request client and plain helpers reach the shared store without a component.
import type { Pinia } from 'pinia'
import { useSharedStore, type SharedStore } from './store'

let pinia: Pinia | null = null
export function bindPinia(p: Pinia): void {
  pinia = p
}
export function getStore(): SharedStore | null {
  return pinia ? useSharedStore(pinia) : null
}
