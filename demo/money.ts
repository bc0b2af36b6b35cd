// Sums in integer cents, as the demo keeps them, and back to the "12.30" texts the app reads.

/** A yuan amount (a number or its text) in cents; what is no amount counts as 0. */
export const cents = (v: unknown): number => Math.round(Number(v) * 100) || 0

/** Cents as a yuan text with two decimals. */
export const yuan = (c: number): string => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`
