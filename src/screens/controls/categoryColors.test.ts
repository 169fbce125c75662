import { describe, expect, it } from 'vitest';
import { categoryCss, categoryPalette, installCategoryColors } from './categoryColors';

describe('category colours', () => {
  it.each([
    ['pay', 'rgba(48, 209, 155, 0.16)'],
    ['islamic', 'rgba(140, 134, 240, 0.2)'],
    ['season', 'rgba(90, 169, 240, 0.18)'],
  ] as const)('the dark soft tint of %s is its dark main colour, thinned', (cat, soft) => {
    expect(categoryPalette(cat, true).soft).toBe(soft);
  });

  it('keeps the gradient in both themes', () => {
    expect(categoryPalette('study', true).from).toBe(categoryPalette('study', false).from);
    expect(categoryPalette('study', false)).toMatchObject({ main: '#c9620a', to: '#c9620a' });
  });

  it('puts the variables into the document once', () => {
    installCategoryColors(document);
    installCategoryColors(document);
    const styles = document.querySelectorAll('style#qv-category-colors');
    expect(styles.length).toBe(1);
    expect(styles[0].textContent).toBe(categoryCss());
    expect(categoryCss()).toContain("[data-cat='mine']{--qv-cat:var(--qv-cat-mine);");
  });
});
