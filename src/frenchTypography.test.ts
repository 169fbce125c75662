/*
 * Holds the app's French texts to French spacing and apostrophe rules. Texts are gathered as pairs
 * of place and text, and one checker turns them into a list of readable faults. A passing test
 * therefore expects an empty list, and a failing one prints where each bad text comes from. The
 * checker itself is tried first on small samples, since the later tests mean nothing if it misses
 * faults.
 */
import { describe, expect, it } from 'vitest';
import {
  allowanceTitle,
  countryCodes,
  countryInfo,
  countryNameOverrides,
  iconLabels,
  islamicEvents,
  mawlidEvents,
  mySalaryTitle,
  seasonEvents,
  seasonNote,
  sourceLabels,
  weekendPayNote,
  type LocalText,
} from './catalogue';
import { fr, makeFormatter } from './i18n';
import { privacyTexts, privacyUpdated } from './screens/privacy/texts';

/**
 * Written as escapes because both characters look like an ordinary space in an editor.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

/**
 * What breaks French typography in a text: a straight apostrophe, or a mark without its own
 * space: a no-break space before ":", a narrow one before ";", "!", "?" and "%" and inside « ».
 * A colon inside a word or a clock ("https:", "20:00") is no French colon and is left alone.
 */
function typographyFaults(text: string): string[] {
  // The lookbehinds also succeed at the very start of a text, so a mark with nothing before it is
  // a fault. Each mark needs its own space: in "?!" the second one fails. The colon rule applies
  // only before whitespace or the end, so the colon in "20:00", followed by a digit, is skipped.
  const rules: [RegExp, string][] = [
    [/'/, 'straight apostrophe'],
    [/(?<!\u00a0):(?=\s|$)/, 'no no-break space before ":"'],
    [/(?<!\u202f)[;!?]/, 'no narrow no-break space before ; ! ?'],
    [/(?<!\u202f)%/, 'no narrow no-break space before %'],
    [/«(?!\u202f)|(?<!\u202f)»/, 'no narrow no-break space inside « »'],
  ];
  // A rule gives at most one fault per text, however often it is broken, and faults come in the
  // order of the rules. The patterns have no g flag, so test() carries no position over from one
  // text to the next.
  return rules.filter(([rule]) => rule.test(text)).map(([, fault]) => fault);
}

/** Each text that breaks the rule, with where it comes from and what is wrong. */
function faultsOf(texts: readonly (readonly [string, string])[]): string[] {
  return texts.flatMap(([where, text]) =>
    typographyFaults(text).map((fault) => `${where}: ${fault}: ${text}`),
  );
}

/**
 * An optional text that is absent adds no pair, so callers can spread the result without checking.
 */
const frOf = (where: string, text: LocalText | undefined): [string, string][] =>
  text === undefined ? [] : [[where, text.fr]];

describe('French typography', () => {
  it('finds each kind of fault and passes sound texts', () => {
    expect(typographyFaults("Aujourd'hui !")).toEqual([
      'straight apostrophe',
      'no narrow no-break space before ; ! ?',
    ]);
    expect(typographyFaults('Demain : Aïd')).toEqual(['no no-break space before ":"']);
    expect(typographyFaults('63 %')).toEqual(['no narrow no-break space before %']);
    expect(typographyFaults('« aïd »')).toEqual(['no narrow no-break space inside « »']);
    expect(
      typographyFaults(`Aujourd’hui${NNBSP}! «${NNBSP}x${NNBSP}» 5${NNBSP}% a${NBSP}: b`),
    ).toEqual([]);
    expect(typographyFaults('https://qarivo.app à 20:00')).toEqual([]);
  });

  it('holds in every French message', () => {
    expect(faultsOf(Object.entries(fr))).toEqual([]);
  });

  it('holds in every French title, note and label of the catalogue', () => {
    const texts: [string, string][] = [
      ...[...islamicEvents, ...mawlidEvents, ...seasonEvents].flatMap((e) => [
        ...frOf(e.id, e.title),
        ...frOf(`${e.id} note`, e.note),
      ]),
      ...frOf('season note', seasonNote),
      ...frOf('weekend note', weekendPayNote),
      ...frOf('my salary', mySalaryTitle),
      ...frOf('allowance', allowanceTitle),
      ...Object.entries(iconLabels).flatMap(([id, label]) => frOf(`icon ${id}`, label)),
      ...Object.entries(sourceLabels).flatMap(([host, label]) => frOf(host, label)),
      ...countryCodes.flatMap((code) => {
        const info = countryInfo(code);
        return [
          ...info.national.flatMap((n) => frOf(n.id, n.title)),
          ...info.pay.flatMap((p) => [...frOf(p.id, p.title), ...frOf(`${p.id} note`, p.note)]),
          ...(info.school ?? []).flatMap((s) => frOf(s.id, s.title)),
        ];
      }),
      ...Object.entries(countryNameOverrides).flatMap(([code, names]) =>
        names.fr === undefined ? [] : [[code, names.fr] as [string, string]],
      ),
    ];
    // An empty list would pass the fault check, so this makes sure the catalogue texts were really
    // gathered.
    expect(texts.length).toBeGreaterThan(100);
    expect(faultsOf(texts)).toEqual([]);
  });

  it('holds in the French privacy policy', () => {
    const policy = privacyTexts.fr;
    const texts: [string, string][] = [
      ['title', policy.title],
      ['updated', policy.updated],
      ['intro', policy.intro],
      ['contact', policy.contact],
      ['date', privacyUpdated.fr],
      ...policy.s.flatMap((s): [string, string][] => [
        [s.h, s.h],
        [`${s.h} text`, s.p],
      ]),
    ];
    expect(faultsOf(texts)).toEqual([]);
  });

  it('holds in what the formatter writes in French', () => {
    const f = makeFormatter('fr', 'MA', 'latn');
    // The fault check alone would accept a result with no percent sign, so the next line pins the
    // exact text.
    expect(faultsOf([['pct', f.pct(0.63)]])).toEqual([]);
    expect(f.pct(0.63)).toBe(`63${NNBSP}%`);
  });
});
