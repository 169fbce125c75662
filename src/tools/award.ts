import { asciiDigits } from '../i18n';

/**
 * The largest wage the tool reads. Above it the award (up to about 48 monthly wages) would run
 * past the digits a floating-point number holds exactly, so the estimate would show figures that
 * were never computed; such a text reads as no wage at all, like any other text that is not one.
 */
export const maxWage = 1e12;

const SEPARATORS = /[,\u066c\s]/g;
const NOT_A_DIGIT_OR_POINT = /[^0-9.]/g;
const ONLY_NUMBER_MARKS = /[^0-9.,\u066b\u066c]/g;
// "8000,5" or "8 000,50": a lone comma before one or two final digits, no other separator.
const DECIMAL_COMMA = /^[0-9]+,[0-9]{1,2}$/;

/**
 * The monthly wage a typed text stands for: never negative, 0 for text that is not a number.
 * Arabic-Indic and Persian digits, the Arabic separators, commas and blanks between thousands
 * are all understood, and signs and letters are dropped. Example: "٨٬٠٠٠٫٥" → 8000.5.
 * A comma followed by only one or two digits at the end, with no other separator in the text,
 * is the decimal comma of a French keypad ("8000,50" → 8000.5) rather than a thousands mark.
 */
export function parseWage(text: string): number {
  let s = asciiDigits(typeof text === 'string' ? text : '');
  if (DECIMAL_COMMA.test(s.replace(ONLY_NUMBER_MARKS, ''))) s = s.replace(',', '.');
  s = s
    .replace(SEPARATORS, '')
    .replace(/\u066b/g, '.')
    .replace(NOT_A_DIGIT_OR_POINT, '');
  if (s === '' || s === '.' || s.indexOf('.') !== s.lastIndexOf('.')) return 0;
  const value = Number(s);
  return Number.isFinite(value) && value > 0 && value <= maxWage ? value : 0;
}

/**
 * The part of the full award a resignation keeps after this many months of service, as a
 * fraction [numerator, denominator]: nothing before two years, a third up to five years, two
 * thirds below ten and the whole from ten on.
 */
function resignationShare(serviceMonths: number): [number, number] {
  if (serviceMonths < 24) return [0, 1];
  if (serviceMonths <= 60) return [1, 3];
  if (serviceMonths < 120) return [2, 3];
  return [1, 1];
}

/**
 * The end-of-service award for the last monthly wage and the years of service (fractions count
 * pro rata): half a wage for each of the first five years, a whole wage for each year after.
 * On resignation nothing before two years, a third up to five years, two thirds below ten and
 * the whole award from ten on. Not rounded. Example: 8000 and 5 years → 20000, or 6666.67 on
 * resignation. A negative or unreadable wage or service counts as 0.
 */
export function eosAward(wage: number, serviceYears: number, resigned: boolean): number {
  const w = Number.isFinite(wage) && wage > 0 ? wage : 0;
  const s = Number.isFinite(serviceYears) && serviceYears > 0 ? serviceYears : 0;
  const full = Math.min(s, 5) * 0.5 * w + Math.max(s - 5, 0) * w;
  if (!resigned) return full;
  const [part, whole] = resignationShare(s * 12);
  return (full * part) / whole;
}

/**
 * The award of `eosAward` in whole riyals, for service in whole months: worked out exactly in
 * halalas and months and rounded once, halves up. Example: 862.8 and 40 years 5 months (485
 * months) is exactly 32,714.5 and gives 32,715, where the sum in years gave 32,714.
 */
export function eosAwardRiyals(wage: number, serviceMonths: number, resigned: boolean): number {
  const halalas = Number.isFinite(wage) && wage > 0 ? BigInt(Math.round(wage * 100)) : 0n;
  const months =
    Number.isFinite(serviceMonths) && serviceMonths > 0 ? Math.round(serviceMonths) : 0;
  // Each month of the first five years earns a 24th of the wage, each later month a 12th.
  const twentyFourths = BigInt(Math.min(months, 60) + 2 * Math.max(months - 60, 0));
  const [part, whole] = resigned ? resignationShare(months) : [1, 1];
  const numerator = halalas * twentyFourths * BigInt(part);
  const denominator = 2400n * BigInt(whole);
  return Number((2n * numerator + denominator) / (2n * denominator));
}
