// Phone services over the browser. Importing this registers every call.
export * from './geo'
export * from './location'
export * from './media'
export * from './scan'
export * from './clipboard'
export * from './device'
export { wgs84ToGcj02 } from './coords'
export * from './canvas'
