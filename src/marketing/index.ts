// What the marketing pages offer the other subsystems.
export { default as accountGridItem, default as AccountGridItem } from './components/accountGridItem.vue'
export { default as prizeItem, default as PrizeItem } from './components/prizeItem.vue'
export type { OrderObj, MapEntry, Cell } from './rewards'
export { isSet, flagIs, keepDecimal } from './rewards'
