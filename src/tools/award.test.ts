/*
 * Checks the wage parser and both award functions without any page. Tables fix the known limits
 * and spellings, while generated inputs check rules that must hold everywhere, such as a finite
 * result and an award that never shrinks with longer service. `eosAward` and `eosAwardRiyals` are
 * also compared with each other, because they reach the same figure by different arithmetic and
 * must not drift apart.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeFormatter } from '../i18n';
import { eosAward, eosAwardRiyals, maxWage, parseWage } from '.';

describe('parseWage', () => {
  // Several rows differ by one mark only. "8000,50" ends in a lone comma and two digits, so the
  // comma becomes a decimal point; "8,000" has three digits after it, so the comma is removed. "8
  // 000,5" qualifies too, since blanks are stripped before that test. "1e5" loses its letter
  // before `Number` sees it and becomes 15, not 100,000.
  it.each([
    { label: 'Arabic-Indic digits with the Arabic separators', text: '٨٬٠٠٠٫٥', want: 8000.5 },
    { label: 'a comma between thousands', text: '8,000.5', want: 8000.5 },
    { label: 'a space between thousands', text: '8 000.5', want: 8000.5 },
    { label: 'a no-break space between thousands', text: '8\u00a0000.5', want: 8000.5 },
    { label: 'a narrow no-break space between thousands', text: '8\u202f000.5', want: 8000.5 },
    { label: 'Persian digits', text: '۸۰۰۰.۵', want: 8000.5 },
    { label: 'plain digits', text: '8000', want: 8000 },
    { label: 'the default in Arabic-Indic digits', text: '٨٠٠٠', want: 8000 },
    { label: 'a minus sign, which is dropped', text: '-500', want: 500 },
    { label: 'an empty text', text: '', want: 0 },
    { label: 'only blanks', text: '   ', want: 0 },
    { label: 'letters', text: 'abc', want: 0 },
    { label: 'a lone full stop', text: '.', want: 0 },
    { label: 'two full stops', text: '1.2.3', want: 0 },
    { label: 'a full stop and an Arabic decimal separator', text: '8٫000.5', want: 0 },
    { label: 'a leading full stop', text: '.5', want: 0.5 },
    { label: 'a trailing full stop', text: '8000.', want: 8000 },
    { label: 'letters around the digits', text: 'SAR 8,000 riyals', want: 8000 },
    { label: 'Latin, Arabic-Indic and Persian digits mixed', text: '8٠۰0', want: 8000 },
    { label: 'a currency sign and a plus', text: '+﷼ 8000', want: 8000 },
    { label: 'zero', text: '0', want: 0 },
    { label: 'leading zeros', text: '0008000', want: 8000 },
    // A French keypad writes the decimal point as a comma.
    { label: 'a decimal comma before two digits', text: '8000,50', want: 8000.5 },
    { label: 'a decimal comma after a blank between thousands', text: '8 000,5', want: 8000.5 },
    { label: 'a comma before three digits, a thousands mark', text: '8,000', want: 8000 },
    { label: 'two commas', text: '1,000,000', want: 1_000_000 },
    { label: 'the largest wage read', text: '1000000000000', want: maxWage },
    { label: 'a wage past the largest read', text: '1000000000001', want: 0 },
    { label: 'a number too large to hold', text: '9'.repeat(400), want: 0 },
    { label: 'an exponent, whose letter is dropped', text: '1e5', want: 15 },
    { label: 'emoji and control characters', text: '💰8\u0000000\u200f', want: 8000 },
  ])('reads $label ($text) as $want', ({ text, want }) => {
    expect(parseWage(text)).toBe(want);
  });

  // Generated texts reach control characters and rare code points that the table above does not
  // list.
  it('gives a finite wage of at least 0 for any text at all', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        const w = parseWage(text);
        expect(Number.isFinite(w) && w >= 0 && w <= maxWage).toBe(true);
        // Negative zero passes `w >= 0`, so it needs a check of its own; a formatter could show it
        // with a minus sign.
        expect(Object.is(w, -0)).toBe(false);
      }),
    );
  });
});

describe('eosAward', () => {
  const en = makeFormatter('en', 'SA', 'latn');
  const years = (y: number, m = 0) => y + m / 12;

  // Resignation rows stand at and next to each change of share. At 5 years 1 month, 61 months earn
  // 62 twenty-fourths of 8000, or 20,666.67, and two thirds of that is 13,777.78, so 13,778.
  it.each([
    { label: 'the defaults', y: 5, m: 0, resigned: false, want: '20,000' },
    {
      label: 'exactly 5 years on resignation, a third',
      y: 5,
      m: 0,
      resigned: true,
      want: '6,667',
    },
    {
      label: '5 years 1 month on resignation, two thirds',
      y: 5,
      m: 1,
      resigned: true,
      want: '13,778',
    },
    { label: 'exactly 2 years on resignation', y: 2, m: 0, resigned: true, want: '2,667' },
    { label: '1 year 11 months on resignation', y: 1, m: 11, resigned: true, want: '0' },
    {
      label: 'exactly 10 years on resignation, the whole',
      y: 10,
      m: 0,
      resigned: true,
      want: '60,000',
    },
    { label: 'exactly 10 years at contract end', y: 10, m: 0, resigned: false, want: '60,000' },
    { label: '9 years 11 months on resignation', y: 9, m: 11, resigned: true, want: '39,556' },
    {
      label: '50 years 11 months at contract end',
      y: 50,
      m: 11,
      resigned: false,
      want: '387,333',
    },
    { label: '6 months at contract end', y: 0, m: 6, resigned: false, want: '2,000' },
    { label: 'no service at all', y: 0, m: 0, resigned: false, want: '0' },
  ])('8000 a month, label: $want', ({ y, m, resigned, want }) => {
    // The unrounded award is rounded by the formatter, the other is already whole. Both must show
    // the same figure.
    expect(en.money(eosAward(8000, years(y, m), resigned))).toBe(want);
    expect(en.money(eosAwardRiyals(8000, y * 12 + m, resigned))).toBe(want);
  });

  // Rounding must come after the share is taken. For 1.5 riyals over 24 months, a third of 1.5 is
  // 0.5 and gives 1; the integer form is (2 * 3600 + 7200) / 14400 = 1. Rounding the full award to
  // 2 first would give 0.67 and hide a mistake at the half.
  it.each([
    // 2157 for the first five years and 35 5/12 wages after: 32,714.5 exactly.
    {
      label: '862.8 over 40 years 5 months',
      wage: 862.8,
      months: 485,
      resigned: false,
      want: 32_715,
    },
    // Two years at 1.5 make 1.5 riyals, a third of which is exactly half a riyal.
    { label: 'a third of 1.5 riyals', wage: 1.5, months: 24, resigned: true, want: 1 },
    {
      label: 'two thirds of 6 years at 1000.01',
      wage: 1000.01,
      months: 72,
      resigned: true,
      want: 2_333,
    },
    { label: 'an unreadable wage', wage: Number.NaN, months: 60, resigned: false, want: 0 },
    { label: 'negative service', wage: 8000, months: -5, resigned: false, want: 0 },
  ])('rounds $label once, halves up, to $want riyals', ({ wage, months, resigned, want }) => {
    expect(eosAwardRiyals(wage, months, resigned)).toBe(want);
  });

  // Wages are built from whole hundredths because `eosAwardRiyals` rounds the wage to halalas;
  // finer wages would make the two functions work from different amounts.
  it('agrees with the unrounded award wherever that is not a half', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }).map((h) => h / 100),
        fc.integer({ min: 0, max: 50 * 12 + 11 }),
        fc.boolean(),
        (w, months, resigned) => {
          const exact = eosAward(w, months / 12, resigned);
          // Drops cases within a millionth of a half, where floating-point error in `exact` can
          // tip `Math.round` the other way.
          fc.pre(Math.abs((exact % 1) - 0.5) > 1e-6);
          expect(eosAwardRiyals(w, months, resigned)).toBe(Math.round(exact));
        },
      ),
    );
  });

  it.each([
    { label: 'an empty wage', text: '' },
    { label: 'a wage of letters', text: 'abc' },
    { label: 'a lone full stop', text: '.' },
    { label: 'two full stops', text: '1.2.3' },
  ])('gives 0 for $label', ({ text }) => {
    expect(eosAward(parseWage(text), 5, false)).toBe(0);
  });

  // 20,001.25 is 2.5 * 8000.5 and has an exact binary form, so strict equality is sound here.
  it('reads 8000.5 the same whichever way it is typed', () => {
    const texts = ['٨٬٠٠٠٫٥', '8,000.5', '8 000.5', '8\u00a0000.5', '۸۰۰۰.۵'];
    const awards = texts.map((text) => eosAward(parseWage(text), 5, false));
    expect(awards).toEqual(texts.map(() => 20_001.25));
  });

  // Infinite service is treated as unreadable and gives 0, not an endless award.
  it('counts a negative or unreadable wage or service as 0', () => {
    expect(eosAward(-8000, 5, false)).toBe(0);
    expect(eosAward(8000, -3, false)).toBe(0);
    expect(eosAward(Number.NaN, 5, true)).toBe(0);
    expect(eosAward(8000, Number.POSITIVE_INFINITY, false)).toBe(0);
  });

  const wage = fc.double({ min: 0, max: maxWage, noNaN: true });
  // Covers 0 to 50 years 11 months in monthly steps, the same span the tool's two selects offer.
  const service = fc.integer({ min: 0, max: 50 * 12 + 11 }).map((months) => months / 12);

  it('never decreases with longer service when the contract ends', () => {
    fc.assert(
      fc.property(wage, service, service, (w, a, b) => {
        // The two services are drawn independently, so they are put in order before comparing.
        // Equal values are allowed, hence "or equal" in the check.
        const [shorter, longer] = a <= b ? [a, b] : [b, a];
        expect(eosAward(w, longer, false)).toBeGreaterThanOrEqual(eosAward(w, shorter, false));
      }),
    );
  });

  // Holds because every share is a fraction from 0 to 1 of the full award. Before two years the
  // resignation award is 0, and from ten years on the two are equal, so neither comparison can be
  // strict.
  it('gives no more on resignation than at contract end, and never a negative award', () => {
    fc.assert(
      fc.property(wage, service, (w, s) => {
        const resigned = eosAward(w, s, true);
        expect(resigned).toBeGreaterThanOrEqual(0);
        expect(resigned).toBeLessThanOrEqual(eosAward(w, s, false));
        expect(Number.isFinite(eosAward(w, s, false))).toBe(true);
      }),
    );
  });
});
