/*
 * Returns to real timers after each test that faked them.
 */
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});
