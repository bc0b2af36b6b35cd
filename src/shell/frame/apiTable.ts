export { default } from './apiCore'
export * from './apiCore'
export * from './apiRest'
