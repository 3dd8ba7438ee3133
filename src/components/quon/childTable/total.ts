import { isEmpty } from '../engine/empty'

/** A finite number as whole units of 10^-scale, exactly as its shortest text writes it. */
function scaled(n: number): { units: bigint; scale: number } {
  const [, sign, whole, fraction = '', exponent = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(
    String(n),
  )!
  const scale = fraction.length - Number(exponent)
  const digits = BigInt(sign + whole + fraction)
  return scale >= 0 ? { units: digits, scale } : { units: digits * 10n ** BigInt(-scale), scale: 0 }
}

/**
 * The total of a summary column: empty cells are skipped, a set value counts as its number and one
 * that reads as no number counts 0. The sum is exact to the most decimals among its terms, so
 * 0.1 + 0.2 is 0.3 rather than the floating-point 0.30000000000000004.
 */
export function columnTotal(values: unknown[]): number {
  const terms: { units: bigint; scale: number }[] = []
  for (const value of values) {
    if (isEmpty(value)) continue
    const n = Number(value)
    if (Number.isFinite(n)) terms.push(scaled(n))
  }
  const scale = Math.max(0, ...terms.map((t) => t.scale))
  let sum = 0n
  for (const t of terms) sum += t.units * 10n ** BigInt(scale - t.scale)
  const negative = sum < 0n
  const digits = (negative ? -sum : sum).toString().padStart(scale + 1, '0')
  const text = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits
  return Number((negative ? '-' : '') + text)
}
