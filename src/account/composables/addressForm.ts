// The region and paste rows of an address form: the town step offered only where the
// district has towns (the last answer asked wins), the region picker's choice, and the
// pasted text read once the typing rests. Each form adds its own rules through the hooks.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { api } from '@/shell/frame/api'
import { request } from '@/shell/frame/request'
import { loadAreaList, type RegionChoice, type Town } from '@/shell/components/regions'
import { applyPasted, applyRegion, type UserAddress } from '../pages/settings/address'

export const PASTE_DELAY_MS = 800

export interface AddressFormHooks {
  /** The region was set anew: the picker chose another district, or a pasted address named one. */
  onNewDistrict?: () => void
  /** A pasted text was filled in. */
  onPasted?: () => void
}

export interface AddressForm {
  showTown: Ref<boolean>
  clipboardText: Ref<string>
  checkTowns: (code: unknown) => Promise<void>
  onRegion: (e: { data: RegionChoice }) => void
  onDistrict: (e: { list: Town[] }) => void
  onPaste: (v: string) => void
}

export function useAddressForm(form: UserAddress, hooks: AddressFormHooks = {}): AddressForm {
  const showTown = ref(false)
  const clipboardText = ref('')

  let townSeq = 0
  async function checkTowns(code: unknown): Promise<void> {
    const mine = ++townSeq
    if (!/^\d{6}$/.test(String(code ?? ''))) {
      showTown.value = false
      return
    }
    const res = await request<{ list: Town[] }>({ url: api.region.towns, data: { district_code: String(code) } })
    if (mine === townSeq && res.code === 0) showTown.value = Array.isArray(res.data?.list) && res.data.list.length > 0
  }

  function onRegion(e: { data: RegionChoice }): void {
    const before = String(form.district_id)
    applyRegion(form, e.data)
    if (String(form.district_id) !== before) hooks.onNewDistrict?.()
  }
  function onDistrict(e: { list: Town[] }): void {
    showTown.value = Array.isArray(e.list) && e.list.length > 0
  }

  let pasteTimer: ReturnType<typeof setTimeout> | null = null
  function onPaste(v: string): void {
    clipboardText.value = v
    if (pasteTimer) clearTimeout(pasteTimer)
    pasteTimer = setTimeout(() => {
      pasteTimer = null
      void readPaste()
    }, PASTE_DELAY_MS)
  }
  async function readPaste(): Promise<void> {
    const text = clipboardText.value.trim()
    if (!text) return
    const areas = await loadAreaList()
    const { regionChanged } = applyPasted(form, text, areas)
    hooks.onPasted?.()
    if (regionChanged) {
      void checkTowns(form.district_id)
      hooks.onNewDistrict?.()
    }
  }
  onBeforeUnmount(() => pasteTimer && clearTimeout(pasteTimer))

  return { showTown, clipboardText, checkTowns, onRegion, onDistrict, onPaste }
}
