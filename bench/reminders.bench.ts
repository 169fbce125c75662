import { bench, describe } from 'vitest';
import { createModelComputer } from '../src/core/model';
import { planReminders, planSignature } from '../src/services/reminders';
import { noon, saudiStore } from './fixtures';

const store = saudiStore(10);
const model = createModelComputer()(store, noon);

// A settings change computes the plan signature once; a re-plan computes the plan again. Both
// walk every reminded event's dates over the coming 400 days.
describe('reminder plan, Saudi Arabia with ten own events', () => {
  bench('reference: full model build with a warm Hijri cache (a settings change)', () => {
    createModelComputer()(store, noon);
  });
  bench('plan of the coming 400 days', () => {
    planReminders(model, noon);
  });
  bench('plan signature', () => {
    planSignature(model, noon);
  });
});
