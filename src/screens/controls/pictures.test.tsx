/*
 * Pins how ids and country codes turn into packaged pictures, and what the two icon components
 * draw from them. The lookups are tested on their own first, then a component is rendered and its
 * `img` compared with what the lookup gave. An unknown icon id falls back to a generic picture,
 * while an unknown flag code gives null and no element.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { countryCodes, iconIds } from '../../catalogue';
import { flagPicture, iconPicture } from '../../assets';
import { FlagIcon } from './FlagIcon';
import { PictureIcon } from './PictureIcon';

afterEach(cleanup);

// Every country of the table, and the flags that stand for English and French.
const flagCodes = [...countryCodes.map((c) => c.toLowerCase()), 'gb', 'fr'];

describe('iconPicture', () => {
  it('gives each of the 32 icon ids a packaged picture of its own', () => {
    const urls = iconIds.map(iconPicture);
    for (const url of urls) expect(url).toBeTruthy();
    // A set drops repeats, so two ids sharing one picture would leave it smaller than 32.
    expect(new Set(urls).size).toBe(32);
  });

  // "__proto__" and "toString" are names that plain objects inherit, so a bare property lookup
  // would find something that is no picture. "Mine" shows that case matters here, unlike for
  // flags.
  it.each(['', 'unknown', 'Mine', '__proto__', 'toString', 'x'.repeat(60)])(
    'shows the generic event picture for %j',
    (id) => {
      expect(iconPicture(id)).toBe(iconPicture('mine'));
    },
  );

  it('PictureIcon is a square decorative picture', () => {
    const { container } = render(<PictureIcon id="birthday" size={48} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(iconPicture('birthday'));
    expect(img?.getAttribute('width')).toBe('48');
    expect(img?.getAttribute('height')).toBe('48');
    expect(img?.getAttribute('alt')).toBe('');
  });
});

describe('flagPicture and FlagIcon', () => {
  it('has a distinct flag for each of the 24 codes, whatever the case', () => {
    const urls = flagCodes.map((c) => flagPicture(c));
    for (const [i, url] of urls.entries()) {
      expect(url).toBeTruthy();
      expect(flagPicture(flagCodes[i].toUpperCase())).toBe(url);
    }
    expect(new Set(urls).size).toBe(24);
  });

  it.each(['us', 'xx', '', 's', 'sau', '../sa', 'sa.svg', '__proto__'])(
    'has none for %j',
    (code) => {
      expect(flagPicture(code)).toBeNull();
    },
  );

  it('draws SA and sa alike, at 24 px unless told', () => {
    const a = render(<FlagIcon code="SA" />).container.querySelector('img');
    const b = render(<FlagIcon code="sa" size={32} />).container.querySelector('img');
    expect(a?.getAttribute('src')).toBe(b?.getAttribute('src'));
    expect(a?.getAttribute('width')).toBe('24');
    expect(b?.getAttribute('width')).toBe('32');
    expect(a?.getAttribute('alt')).toBe('');
  });

  it('renders nothing at all for a code without a flag', () => {
    const { container } = render(
      <p>
        <FlagIcon code="zz" />
      </p>,
    );
    // Zero child nodes rules out an empty `img` or a placeholder text as well.
    expect(container.querySelector('p')?.childNodes.length).toBe(0);
  });
});
