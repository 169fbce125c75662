import { act, cleanup, render, screen } from '@testing-library/preact';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadStore } from '../core/store';
import { addMessages, ar, arStart, en, translate } from '../i18n';
import { setPlatform } from '../platform';
import { createFakePlatform, ownEvent } from '../testing';
import { RootShell } from './RootShell';

// The later screens never come in here, so the shell shows only what comes before them.
vi.mock('./deferred', async (original) => ({
  ...(await original<typeof import('./deferred')>()),
  useLater: () => null,
  loadLater: () => new Promise(() => undefined),
}));

afterEach(() => {
  cleanup();
  setPlatform(null);
  addMessages('ar', ar);
});

// The Arabic texts that come with the first screen are the ones named by any module that can run
// before the later screens are in: everything the page's script reaches by import, static or on
// demand, except through the later screens' own chunk, which puts the rest of the texts in hand
// before any of them renders. A text missing here shows on screen as its own key.
const src = path.resolve(import.meta.dirname, '..');
const laterChunk = path.join(src, 'app/later.ts');
// The message tables name every key; the other languages' tables are loaded whole.
const tablesDir = path.join(src, 'i18n/tables');

function resolveImport(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (file) => /\.tsx?$/.test(file) && existsSync(file),
  );
  return found ?? null;
}

/** Every module of ours that can run before the later chunk is in, with its source. */
function startModules(): Map<string, string> {
  const modules = new Map<string, string>();
  const queue = [path.join(src, 'main.tsx')];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (modules.has(file) || file === laterChunk) continue;
    const text = readFileSync(file, 'utf8');
    modules.set(file, text);
    const specs = [
      // import/export … from '…' and bare imports, leaving type-only ones out
      ...[
        ...text.matchAll(
          /(?:^|\n)\s*(?:import|export)\s+(type\s)?(?:[^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]/g,
        ),
      ]
        .filter((m) => m[1] === undefined)
        .map((m) => m[2]),
      ...[...text.matchAll(/(?<!typeof )\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]),
    ];
    for (const spec of specs) {
      if (!spec?.startsWith('.')) continue;
      const target = resolveImport(file, spec);
      if (target) queue.push(target);
    }
  }
  return modules;
}

/**
 * The message keys a module's source names: a string that is a key, and a string or the head of
 * a template ("tab." + id, `catS.${cat}`) that ends where a key's last part begins, which names
 * every key under it. Comments are read too, which can only name more.
 */
function keysNamed(text: string, keys: readonly string[]): string[] {
  const named = new Set<string>();
  const prefix = (head: string) => {
    for (const key of keys) if (key.startsWith(head)) named.add(key);
  };
  for (const m of text.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`]*)`/g)) {
    const parts = m[3] === undefined ? [m[1] ?? m[2] ?? ''] : m[3].split(/\$\{[^}]*\}/);
    for (const part of parts) {
      if (keys.includes(part)) named.add(part);
      else if (part.endsWith('.')) prefix(part.replace(/^.*[^\w.]/, ''));
    }
  }
  return [...named];
}

describe('the Arabic texts of the first screen', () => {
  const keys = Object.keys(en);
  const modules = startModules();
  const scanned = [...modules].filter(([file]) => !file.startsWith(tablesDir));

  it('come from the modules that run before the later screens, and from no later screen', () => {
    const names = [...modules.keys()].map((file) => path.relative(src, file));
    expect(names).toEqual(
      expect.arrayContaining([
        'app/RootShell.tsx',
        'screens/home/HomeScreen.tsx',
        'services/reminders.ts',
        'services/widget.ts',
        'services/shareCard.ts',
      ]),
    );
    expect(
      names.filter((name) => /^screens\/(detail|editor|settings|calendar|onboarding)\//.test(name)),
    ).toEqual([]);
  });

  it('hold every key those modules name', () => {
    const missing = new Map<string, string[]>();
    for (const [file, text] of scanned) {
      const absent = keysNamed(text, keys).filter((key) => !Object.hasOwn(arStart, key));
      if (absent.length > 0) missing.set(path.relative(src, file), absent.sort());
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it("are found by the scan: a key as it stands and every key under a template's head", () => {
    const named = new Set(scanned.flatMap(([, text]) => keysNamed(text, keys)));
    // "home.next" as it stands; "tab.settings" and "catS.pay" only under `tab.${…}`, `catS.${…}`.
    expect([...named]).toEqual(expect.arrayContaining(['home.next', 'tab.settings', 'catS.pay']));
  });
});

it("shows Home in Arabic with only the first screen's texts, no text a key", async () => {
  addMessages('ar', arStart);
  const fake = createFakePlatform();
  fake.setLocale({ languageTag: 'ar-SA', timeZone: 'Asia/Riyadh' });
  fake.preferences.data.set(
    'qv.settings.v1',
    JSON.stringify({ onboarded: true, lang: 'ar', country: 'SA', pinned: ['c-trip'] }),
  );
  const trip = ownEvent('c-trip', 'رحلة', { repeat: 'once', y: 2031, m: 5, d: 2, at: '09:15' });
  fake.preferences.data.set('qv.events.v1', JSON.stringify([trip]));
  setPlatform(fake);
  render(<RootShell />);
  await act(() => loadStore());
  expect(screen.getByRole('button', { name: 'الرئيسية' })).toBeTruthy();

  const shown: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    shown.push(node.nodeValue ?? '');
  for (const element of document.body.querySelectorAll('*')) {
    for (const name of ['aria-label', 'aria-description', 'placeholder', 'title', 'alt']) {
      const value = element.getAttribute(name);
      if (value) shown.push(value);
    }
  }
  expect(shown.join(' ')).toContain('رحلة');
  const keys = Object.keys(en);
  expect(shown.filter((text) => keys.some((key) => text.includes(key)))).toEqual([]);
});

it("puts the later screens' Arabic texts in hand as those screens come in", async () => {
  addMessages('ar', arStart);
  expect(translate('ar', 'set.title')).toBe('set.title');
  const { loadLater } = await vi.importActual<typeof import('./deferred')>('./deferred');
  await loadLater();
  expect(translate('ar', 'set.title')).toBe(ar['set.title']);
  expect(translate('ar', 'home.next')).toBe(ar['home.next']);
});
