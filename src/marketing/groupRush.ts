// The group rush's page logic: its rules, loaded once per page.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { api } from '@/shell/frame/api'
import { request } from '@/shell/frame/request'

export function useGroupRush() {
  const title = ref('')
  const content = ref('')
  const state = ref<'loading' | 'ready' | 'error'>('loading')
  // Meaningful only while `state` is 'error': a later successful load leaves the old text here.
  const error = ref('')

  async function getRule(): Promise<void> {
    state.value = 'loading'
    const res = await request<{ title?: string; content?: string }>({ url: api.groupRush.rule })
    if (res.code !== 0) {
      error.value = res.msg || '加载失败'
      state.value = 'error'
      return
    }
    // A null `data` or a missing field becomes '', not the text "undefined", and a number becomes
    // text.
    title.value = String(res.data?.title ?? '')
    content.value = String(res.data?.content ?? '')
    state.value = 'ready'
  }
  // `void` drops the promise, as the page follows the load through `state`.
  onLoad(() => void getRule())
  return { title, content, state, error, getRule }
}
