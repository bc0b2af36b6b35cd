// What the account pages offer the other subsystems.
export { default as verifiedCard, default as VerifiedCard } from './components/verifiedCard.vue'
