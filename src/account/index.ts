// What the account pages offer the other subsystems.
export { default as comUploader } from './components/comUploader.vue'
export { premissionCheck, uploadImage, readUploadAnswer, UPLOAD_FORM, type PermissionKind, type UploadAnswer } from './user/media'
export { avatarCropper } from './contract'
/** The app-wide event a crop page sends with the cropped picture's local path. */
export const CROP_EVENT = 'uAvatarCropper'
export { default as verifiedCard, default as VerifiedCard } from './components/verifiedCard.vue'
export { useMoneyAction, type MoneyAction } from './composables/moneyAction'
export { useCropPicture } from './composables/cropPicture'
export { useAddressForm, type AddressForm, type AddressFormHooks } from './composables/addressForm'
// The address editor's paste recognition and region rules, shared with other address forms.
export { applyPasted, applyRegion, readPasted, clampMobile, type UserAddress } from './pages/settings/address'
