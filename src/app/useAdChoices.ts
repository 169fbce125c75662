import { useEffect, useState } from 'preact/hooks';
import { showPrivacyOptions, watchPrivacyOptions } from '../services';

const openAdChoices = () => void showPrivacyOptions();

/**
 * While `shown` (the Settings tab is up), follows whether the ad network requires the app to
 * offer a way to change the ad choice; answers the action that opens that form, or undefined
 * where none is required.
 */
export function useAdChoices(shown: boolean): (() => void) | undefined {
  const [required, setRequired] = useState(false);
  useEffect(() => (shown ? watchPrivacyOptions(setRequired) : undefined), [shown]);
  return shown && required ? openAdChoices : undefined;
}
