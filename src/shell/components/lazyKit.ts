// Kit widgets a first screen shows only now and then: their code and style load when first drawn.
import { defineAsyncComponent } from 'vue'

export const LazyEmpty = defineAsyncComponent(() => Promise.all([import('vant/es/empty'), import('vant/es/empty/style/index')]).then(([m]) => m.Empty))
