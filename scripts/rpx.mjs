// 750rpx spans the phone column; --rpx is set on :root from the column width.
export function rpxToCssVar(code) {
  return code.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n) => `calc(${n} * var(--rpx))`)
}
