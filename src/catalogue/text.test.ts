import { describe, expect, it, vi } from 'vitest';

describe('the catalogue’s texts by language', () => {
  it('reads a language as Arabic until its texts are in hand, then in that language', async () => {
    // A fresh catalogue, without the tables the test setup puts in hand.
    vi.resetModules();
    const { countryInfo, hasCatalogueTexts, loadCatalogueTexts, iconLabels } = await import('.');
    const founding = countryInfo('SA').national[0].title;
    expect(hasCatalogueTexts('en')).toBe(false);
    expect([founding.en, iconLabels.wedding.en]).toEqual(['يوم التأسيس', 'زواج']);
    await loadCatalogueTexts('en');
    expect(hasCatalogueTexts('en')).toBe(true);
    expect([founding.en, iconLabels.wedding.en]).toEqual(['Founding Day', 'Wedding']);
    // French stays Arabic until it is loaded in turn.
    expect(founding.fr).toBe('يوم التأسيس');
  });
});
