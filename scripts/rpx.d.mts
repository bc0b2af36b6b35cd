/**
 * Lets TypeScript callers import the plain-JavaScript rpx.mjs with types: `10rpx` comes back as
 * `calc(10 * var(--rpx))`.
 */
export function rpxToCssVar(code: string): string
