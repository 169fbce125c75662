/*
 * Checks the Tools tab, the tool pages and two of the calculators by rendering them into a
 * simulated DOM and finding controls by accessible role and name, as assistive technology would.
 * Each test builds its own model on one fixed day, optionally with changed settings, fires events
 * and reads the outcome back from the status box or a callback. The document and the current
 * platform are shared between tests, so both are reset after each one. Expected amounts and dates
 * are mostly written out by hand rather than taken from the calculators.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hijriFromDay, hijriMonthLength } from '../calendar';
import { setPlatform } from '../platform';
import { labourMinistryUrl } from '../config';
import type { Settings } from '../core';
import { makeFormatter } from '../i18n';
import { ConverterTool, EndOfServiceTool, toolEntry, toolList, ToolPage, ToolsScreen } from '.';
import { createFakePlatform, localInstant, testModel } from '../testing';

/** An address's accessible name: happy-dom puts a space at each of its <wbr> break points. */
const addressName = (address: string) => (name: string) => name.replace(/\s+/g, '') === address;

// Without the cleanup, screen queries would also find what earlier tests rendered; without the
// reset, the fake platform of the link test would stay in force.
afterEach(() => {
  cleanup();
  setPlatform(null);
});

/**
 * The month counts from 1 here. The day is a Saturday, which the converter tests rely on.
 */
const march14 = localInstant(2026, 3, 14);
const model = (settings: Partial<Settings> = {}) => testModel(march14, settings);

describe('ToolsScreen', () => {
  // Reads the document anew on each call, as pairs of tile name and whether the tile spans the
  // row.
  const tiles = () =>
    within(screen.getByRole('region', { name: 'Date tools' }))
      .getAllByRole('button')
      .map((b) => [
        b.querySelector('.tools-tile-name')?.textContent,
        b.classList.contains('tools-tile--wide'),
      ]);

  it('offers four tools in two rows in Saudi Arabia', () => {
    render(<ToolsScreen model={model()} onOpen={() => {}} />);
    expect(tiles()).toEqual([
      ['Date converter', false],
      ['Age calculator', false],
      ['Days between dates', false],
      ['End-of-service award', false],
    ]);
  });

  it('offers three tools elsewhere, the last one across the row', () => {
    render(<ToolsScreen model={model({ country: 'EG' })} onOpen={() => {}} />);
    expect(tiles()).toEqual([
      ['Date converter', false],
      ['Age calculator', false],
      ['Days between dates', true],
    ]);
  });

  it('opens the tool that is tapped', () => {
    const onOpen = vi.fn();
    render(<ToolsScreen model={model()} onOpen={onOpen} />);
    // The button's text holds the subtitle after the name, so the pattern is anchored at the start
    // instead of matching the whole.
    fireEvent.click(screen.getByRole('button', { name: /^Age calculator/ }));
    expect(onOpen).toHaveBeenCalledWith('age');
  });
});

describe('ToolPage', () => {
  it('is a dialog named by its tool, with a back button', () => {
    const onBack = vi.fn();
    render(<ToolPage model={model()} id="diff" onBack={onBack} />);
    const dialog = screen.getByRole('dialog', { name: 'Days between dates' });
    expect(within(dialog).getByRole('heading', { name: 'Days between dates' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // The cases come from the registry itself, so a row added to toolList is covered without
  // touching this test.
  it.each(toolList.map((tool) => tool.id))('opens %s with its calculator under the bar', (id) => {
    render(<ToolPage model={model()} id={id} onBack={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: model().t(toolEntry(id).title) });
    expect(dialog.querySelector('.tools-body')?.childElementCount).toBe(1);
  });
});

describe('ConverterTool', () => {
  // The first paragraph is the box's caption, so it is dropped.
  const result = () =>
    [...screen.getByRole('status').querySelectorAll('p')].map((p) => p.textContent).slice(1);
  const en = makeFormatter('en', 'SA', 'latn');
  const today = model().today;

  // An offset of 1 gives today the Hijri date that tomorrow has without correction, while the
  // weekday remains that of the real day.
  it('shows today in Hijri with the correction, and one day on with +1', () => {
    render(<ConverterTool model={model({ hijriOffset: 1 })} />);
    expect(result()).toEqual([en.hijri(hijriFromDay(today + 1)), 'Saturday']);
  });

  // With this correction 9 March 2027 is still 30 Ramadan and 10 March is the 1st of month 10, so
  // both directions must agree on the same month boundary.
  it('converts with the months set as announced, both ways', () => {
    render(<ConverterTool model={model({ hijriMonths: { '1448-10': 1 } })} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '2027' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '3' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Day' }), { target: { value: '9' } });
    expect(result()).toEqual([`30 Ramadan 1448\u00a0AH`, 'Tuesday']);
    fireEvent.click(screen.getByRole('button', { name: 'Hijri to Gregorian' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '1448' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '10' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Day' }), { target: { value: '1' } });
    expect(result()).toEqual(['10 March 2027', 'Wednesday']);
  });

  // The two modes hold separate dates: setting the Gregorian year to 2000 leaves the Hijri side on
  // today, and switching back finds 2000 again.
  it('keeps each calendar date while the mode switches', () => {
    render(<ConverterTool model={model()} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '2000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hijri to Gregorian' }));
    expect((screen.getByRole('combobox', { name: 'Year' }) as HTMLSelectElement).value).toBe(
      String(hijriFromDay(today).y),
    );
    expect(result()).toEqual(['14 March 2026', 'Saturday']);
    fireEvent.click(screen.getByRole('button', { name: 'Gregorian to Hijri' }));
    expect((screen.getByRole('combobox', { name: 'Year' }) as HTMLSelectElement).value).toBe(
      '2000',
    );
  });

  it('reads day 30 of a 29-day Hijri month as the 1st of the next month', () => {
    render(<ConverterTool model={model()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hijri to Gregorian' }));
    // Twelve months of 30 days would make 360, but a Hijri year has 354 or 355, so at least five
    // are short. The loop therefore ends by month 8, and m + 1 is still a month of 1447.
    let m = 1;
    while (hijriMonthLength(1447, m) !== 29) m += 1;
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '1447' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), {
      target: { value: String(m + 1) },
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Day' }), { target: { value: '1' } });
    const first = result();
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), {
      target: { value: String(m) },
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Day' }), { target: { value: '30' } });
    expect(result()).toEqual(first);
  });
});

describe('EndOfServiceTool', () => {
  const award = () => screen.getByRole('status').querySelector('.tools-result-main')?.textContent;
  const wage = () => screen.getByRole('textbox', { name: /wage|أجر/ }) as HTMLInputElement;

  // Five years at half a wage each give 2.5 × 8000 = 20,000. The 51 options run from 0 to 50, so
  // an option's index is its number of years; the texts checked cover the Arabic singular, dual
  // and plural forms.
  it('starts from 8000 a month, 5 years and contract end in the user digits', () => {
    render(<EndOfServiceTool model={model({ lang: 'ar', digits: 'arab' })} />);
    expect(wage().value).toBe('٨٠٠٠');
    expect(wage().inputMode).toBe('decimal');
    expect(award()).toBe('٢٠٬٠٠٠ ريال');
    const years = screen.getByRole('combobox', { name: 'سنوات الخدمة' }) as HTMLSelectElement;
    expect(years.value).toBe('5');
    expect(years.options).toHaveLength(51);
    expect(years.options[2].textContent).toBe('سنتان');
    expect(years.options[50].textContent).toBe('٥٠ سنة');
    const months = screen.getByRole('combobox', { name: 'الأشهر' }) as HTMLSelectElement;
    expect([...months.options].map((o) => o.textContent).slice(0, 4)).toEqual([
      '٠ شهر',
      'شهر واحد',
      'شهران',
      '٣ أشهر',
    ]);
  });

  // Cases sit on either side of the resignation limits, with the default wage of 8000. 23 months
  // earn 23/24 of a wage, 7,666.67, but nothing on resignation; 24 months earn 8,000, of which a
  // third is kept. 119 months earn 60 + 2 × 59 = 178 twenty-fourths, 59,333.33, and two thirds of
  // that is 39,555.56.
  it.each([
    {
      label: '1 year 11 months on resignation',
      y: '1',
      m: '11',
      reason: 'Resignation',
      want: ['0 SAR', 'No award on resignation before two years of service.'],
    },
    {
      label: '1 year 11 months at contract end',
      y: '1',
      m: '11',
      reason: 'Contract end / dismissal',
      want: ['7,667 SAR'],
    },
    { label: '2 years on resignation', y: '2', m: '0', reason: 'Resignation', want: ['2,667 SAR'] },
    {
      label: '9 years 11 months on resignation',
      y: '9',
      m: '11',
      reason: 'Resignation',
      want: ['39,556 SAR'],
    },
  ])('$label', ({ y, m, reason, want }) => {
    render(<EndOfServiceTool model={model()} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Years of service' }), {
      target: { value: y },
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Months' }), { target: { value: m } });
    fireEvent.click(screen.getByRole('button', { name: reason }));
    expect(
      [...screen.getByRole('status').querySelectorAll('p')].map((p) => p.textContent).slice(1),
    ).toEqual(want);
  });

  // With the default 5 years the award is 2.5 wages: 8000.5 gives 20,001.25, shown as 20,001. The
  // minus sign is dropped, so -500 counts as 500, while a second decimal point makes the text read
  // as 0.
  it.each([
    ['٨٬٠٠٠٫٥', '20,001 SAR'],
    ['abc', '0 SAR'],
    ['-500', '1,250 SAR'],
    ['1.2.3', '0 SAR'],
    ['', '0 SAR'],
  ])('recomputes at once for the wage %j', (text, want) => {
    render(<EndOfServiceTool model={model()} />);
    fireEvent.input(wage(), { target: { value: text } });
    expect(award()).toBe(want);
    // The field keeps the text as typed; only the calculation uses the parsed number.
    expect(wage().value).toBe(text);
  });

  // 485 months make 60 + 2 × 425 = 910 twenty-fourths; 86,280 halalas × 910 / 2400 is exactly
  // 32,714.5, which rounds up.
  it('keeps the riyal of an award that is exactly a half (862.8 over 40 years 5 months)', () => {
    render(<EndOfServiceTool model={model()} />);
    fireEvent.input(wage(), { target: { value: '862.8' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Years of service' }), {
      target: { value: '40' },
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Months' }), { target: { value: '5' } });
    expect(award()).toBe('32,715 SAR');
  });

  it('opens the ministry site outside the app from a link named by its host', () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    render(<EndOfServiceTool model={model()} />);
    const link = screen.getByRole('link', {
      name: addressName(new URL(labourMinistryUrl).hostname),
    });
    fireEvent.click(link);
    // Only link calls are compared, so other platform calls do not matter. The link shows just the
    // host, yet the full address must be opened, once.
    expect(fake.calls.filter((c) => c.service === 'links')).toEqual([
      { service: 'links', method: 'open', args: [labourMinistryUrl] },
    ]);
  });
});
