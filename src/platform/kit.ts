// The kit's icon and loading spinner as plain markup, for the first screen: the kit's own
// components pull its shared helpers (and a window-size watcher set up on load) into the
// first download. Same elements, classes and styles as the kit draws; its style sheets.
// Kit widgets a first screen shows only now and then load with their style when first drawn.
import 'vant/es/icon/style/index'
import 'vant/es/loading/style/index'
import { defineAsyncComponent, defineComponent, h, type PropType } from 'vue'

type Size = number | string | undefined

/** The kit's unit rule: a bare number is pixels, anything else stands as written. */
export function kitUnit(v: Size): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  return /^\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v)
}

const size = [Number, String] as PropType<number | string>

export const KitIcon = defineComponent({
  name: 'KitIcon',
  props: { name: String, size, color: String, tag: { type: String, default: 'i' } },
  setup(props, { slots }) {
    return () => {
      const image = !!props.name?.includes('/')
      return h(
        props.tag,
        { class: ['van-badge__wrapper', 'van-icon', image ? '' : `van-icon-${props.name}`], style: { color: props.color, fontSize: kitUnit(props.size) } },
        [slots.default?.(), image ? h('img', { class: 'van-icon__image', src: props.name }) : null],
      )
    }
  },
})

export const KitLoading = defineComponent({
  name: 'KitLoading',
  props: { size, color: String, vertical: Boolean, textSize: size, textColor: String },
  setup(props, { slots }) {
    return () => {
      const s = kitUnit(props.size)
      return h('div', { class: ['van-loading', 'van-loading--circular', { 'van-loading--vertical': props.vertical }], 'aria-live': 'polite', 'aria-busy': true }, [
        h('span', { class: 'van-loading__spinner van-loading__spinner--circular', style: { color: props.color, width: s, height: s } }, [
          h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [h('circle', { cx: '50', cy: '50', r: '20', fill: 'none' })]),
        ]),
        slots.default ? h('span', { class: 'van-loading__text', style: { fontSize: kitUnit(props.textSize), color: props.textColor ?? props.color } }, slots.default()) : null,
      ])
    }
  },
})

// Most navigation bars only show a search box to tap: the typing field's code comes when a bar has one.
export const LazyField = defineAsyncComponent(() => Promise.all([import('vant/es/field'), import('vant/es/field/style/index')]).then(([m]) => m.Field))
export const LazyButton = defineAsyncComponent(() => Promise.all([import('vant/es/button'), import('vant/es/button/style/index')]).then(([m]) => m.Button))
export const LazyEmpty = defineAsyncComponent(() => Promise.all([import('vant/es/empty'), import('vant/es/empty/style/index')]).then(([m]) => m.Empty))
