// The table of server paths: `api.<group>.<name>`, full addresses ready for a request.
// The groups live in two modules (the first screen's and the rest) read through one
// namespace, so the bundler puts each group only where it is read.
export * as api from './apiTable'
export type ApiTable = typeof import('./apiTable')
