/*
 * Renders SourceLink with known and unknown hosts, with and without a label, and compares the
 * link's whole text. Presses go to a fake platform that records calls, so no browser opens.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { officialSources } from '../../config';
import { setPlatform } from '../../platform';
import { SourceLink } from './SourceLink';
import { createFakePlatform } from '../../testing';

afterEach(() => {
  cleanup();
  // The platform is shared module state, so the fake is dropped before the next test.
  setPlatform(null);
});

describe('SourceLink', () => {
  it('shows the label, the organisation and the host, and opens the address outside the app', () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const url = officialSources.saudiFinance;
    render(<SourceLink url={url} lang="en" label="Official source" />);
    const link = screen.getByRole('link');
    // Name and host touch here because the line break between them adds nothing to textContent.
    expect(link.textContent).toBe(
      `Official source: Saudi Ministry of Finance${new URL(url).hostname}`,
    );
    expect(link.querySelector('strong')?.textContent).toBe('Saudi Ministry of Finance');
    expect(link.textContent).not.toContain('https://');
    fireEvent.click(link);
    // The full address must reach the platform exactly once, though only its host is displayed.
    expect(fake.calls.filter((c) => c.service === 'links')).toEqual([
      { service: 'links', method: 'open', args: [url] },
    ]);
  });

  it('leaves the organisation out for a host it does not know', () => {
    render(<SourceLink url="https://example.org/page?x=1" lang="ar" label="المصدر الرسمي" />);
    expect(screen.getByRole('link').textContent).toBe('المصدر الرسمي: example.org');
  });

  it('shows the organisation and the host alone when given no label', () => {
    const url = officialSources.saudiFinance;
    render(<SourceLink url={url} lang="fr" />);
    const link = screen.getByRole('link');
    const name = link.querySelector('strong')?.textContent ?? '';
    expect(name).toMatch(/^Ministère/);
    expect(link.textContent).toBe(`${name}${new URL(url).hostname}`);
    // Without this, the first link would still be mounted and getByRole would throw on finding
    // two.
    cleanup();
    render(<SourceLink url="https://example.org/page" lang="en" />);
    expect(screen.getByRole('link').textContent).toBe('example.org');
    // With neither label nor name, the host must not sit under an empty line.
    expect(screen.getByRole('link').querySelector('br')).toBeNull();
  });
});
