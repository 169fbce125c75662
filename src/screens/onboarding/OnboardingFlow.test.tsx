/*
 * Drives the first-run flow against a live test store fixed at 1 April 2026, pressing its buttons
 * by their accessible names and reading back the heading, the stored settings and the answers of
 * the callbacks. flow() starts the store before it renders, because the model handed to the
 * component comes from that store, and the teardown undoes the two in reverse. The first group
 * covers movement between the three steps and the hardware Back hook; the second covers what a
 * choice changes in the settings and on the sample notification.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { createRef } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../../core';
import { OnboardingFlow } from '.';
import { Live, startLiveStore, stopLiveStore, storedSettings, localInstant } from '../../testing';

// Wednesday 1 April 2026.
const april1 = localInstant(2026, 4, 1);

/**
 * The overrides are spread last, so a test can replace the defaults: flow({ sector: 'private' })
 * starts with a stored sector, while plain flow() starts with 'none', which the component takes as
 * no choice made yet.
 */
function flow(stored: Partial<Settings> = {}) {
  startLiveStore({ onboarded: false, sector: 'none', ...stored }, april1);
  const finish = vi.fn();
  const backHook = createRef<(() => boolean) | null>();
  const view = render(
    <Live view={(model) => <OnboardingFlow model={model} finish={finish} backHook={backHook} />} />,
  );
  /** Presses the hardware Back button: what the hook answered. */
  const hardwareBack = () => {
    // The answer is carried out of act() through this variable, so the step change is already
    // drawn when the caller checks the heading. An empty hook counts as false.
    let went = false;
    act(() => {
      went = backHook.current?.() ?? false;
    });
    return went;
  };
  return { ...view, finish, backHook, hardwareBack };
}

// Unmounting comes first, so no mounted component is left using the store when it stops.
afterEach(() => {
  cleanup();
  stopLiveStore();
});

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.click(button(name));
const paydayShown = () => screen.queryByRole('group', { name: 'My payday' }) !== null;

const stepOne = 'All your important dates in one place';
const stepTwo = 'When is your payday?';
const stepThree = 'Never miss a date';

describe('steps', () => {
  // Skip jumps from the first step to the last, so going back lands on the work step with nothing
  // chosen.
  it('skips to the last step, and back from there needs a work choice before Next', () => {
    flow();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    press('Skip');
    expect(heading()).toBe(stepThree);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    press('Back');
    expect(heading()).toBe(stepTwo);
    expect((button('Next') as HTMLButtonElement).disabled).toBe(true);
    // The stored sector is already 'none' here, yet the option must not look pressed until the
    // user presses it.
    expect(button('None of these').getAttribute('aria-pressed')).toBe('false');
    press('None of these');
    expect(button('None of these').getAttribute('aria-pressed')).toBe('true');
    expect(paydayShown()).toBe(false);
    press('Next');
    expect(heading()).toBe(stepThree);
  });

  it('walks forward with Next and back with the back button', () => {
    flow({ sector: 'private' });
    press('Next');
    // A stored sector counts as chosen.
    expect(button('Private-sector employee').getAttribute('aria-pressed')).toBe('true');
    expect((button('Next') as HTMLButtonElement).disabled).toBe(false);
    press('Next');
    expect(heading()).toBe(stepThree);
    press('Back');
    press('Back');
    expect(heading()).toBe(stepOne);
  });

  // From the last step the hook answers true twice and then false, so the caller learns when there
  // is no step left to go back to. After unmounting, the hook must be empty.
  it('answers the hardware Back: one step back, and false on the first step', () => {
    const { hardwareBack, backHook, unmount } = flow();
    expect(hardwareBack()).toBe(false);
    expect(heading()).toBe(stepOne);
    press('Skip');
    expect(hardwareBack()).toBe(true);
    expect(heading()).toBe(stepTwo);
    expect(hardwareBack()).toBe(true);
    expect(heading()).toBe(stepOne);
    expect(hardwareBack()).toBe(false);
    unmount();
    expect(backHook.current).toBeNull();
  });

  it.each([
    ['Later', false],
    ['Allow notifications', true],
  ] as const)('"%s" ends the flow with allow = %s', (name, allow) => {
    const { finish } = flow();
    press('Skip');
    press(name);
    expect(finish).toHaveBeenCalledExactlyOnceWith(allow);
  });
});

describe('choices', () => {
  // In Egypt Arabic brings Arabic-Indic digits; moving on to Morocco with the language unchanged
  // brings Latin ones back.
  it('redraws in the new language and direction and resets the digits', () => {
    flow({ lang: 'en', country: 'EG', digits: 'latn' });
    const languages = screen.getByRole('group', { name: 'Language' });
    fireEvent.click(within(languages).getByRole('button', { name: 'العربية' }));
    expect(storedSettings()).toMatchObject({ lang: 'ar', digits: 'arab' });
    expect(heading()).toBe('كل مواعيدك المهمة في مكان واحد');
    expect(screen.getByRole('main').getAttribute('dir')).toBe('rtl');

    fireEvent.click(screen.getByRole('button', { name: 'الدولة' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('option', { name: 'المغرب' }));
    expect(storedSettings()).toMatchObject({ country: 'MA', digits: 'latn' });
    // The Arabic option wears the chosen country's flag.
    const arabic = within(screen.getByRole('group', { name: 'اللغة' })).getByRole('button', {
      name: 'العربية',
    });
    expect(arabic.querySelector('img')?.getAttribute('src')).toMatch(/ma\b/);
  });

  it.each([
    ['Government employee', false],
    ['Military', false],
    ['Retiree', false],
    ['Private-sector employee', true],
    ['University student', true],
  ])('in Saudi Arabia, %s shows the payday controls: %s', (sector, shown) => {
    flow({ country: 'SA' });
    press('Next');
    press(sector);
    expect(paydayShown()).toBe(shown);
  });

  // The sample is hidden from assistive technology, so it is found by its class instead of a role.
  it('shows the first event Home would show on the sample notification', () => {
    flow({ country: 'SA' });
    press('Next');
    press('Private-sector employee');
    press('Next');
    const sample = document.querySelector('.ob-sample');
    expect(sample?.getAttribute('aria-hidden')).toBe('true');
    expect(sample?.textContent).toContain('Tomorrow: My salary');
  });

  // The store is started here directly because flow() fixes the date at 1 April, outside Ramadan.
  it('shows the next event not under way on the sample while Ramadan runs', () => {
    // 8 March 2026 is the 19th day of Ramadan 1447, which is Home's hero then.
    startLiveStore({ onboarded: false, sector: 'none', country: 'SA' }, localInstant(2026, 3, 8));
    render(
      <Live
        view={(model) => <OnboardingFlow model={model} finish={vi.fn()} backHook={createRef()} />}
      />,
    );
    press('Next');
    press('Private-sector employee');
    press('Next');
    const sample = document.querySelector('.ob-sample')?.textContent ?? '';
    expect(sample).not.toContain('Ramadan');
    expect(sample).toContain('Tomorrow: Citizen Account');
  });
});
