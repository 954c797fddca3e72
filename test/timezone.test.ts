// @vitest-environment node
import { expect, it } from 'vitest';

it('runs under the time zone its project pins', () => {
  // Month 6 is July: daylight time there is UTC-7, 7 × 60 = 420.
  const julyOffset = new Date(2024, 6, 1).getTimezoneOffset();
  expect(julyOffset).toBe(process.env.TZ === 'America/Los_Angeles' ? 420 : 0);
});
