// What the stores pages offer the other subsystems.
export { default as storeOrderInspectDialog } from './components/storeOrderInspectDialog.vue'
