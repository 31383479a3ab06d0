/*
 * Feeds the disk manager made-up storage estimates and checks what its callback receives: 1000 -
 * 300 = 700 with a known quota, the largest safe integer otherwise.
 */
import { createDiskManager } from './disk';

/**
 * Wraps the callback in a promise, so a callback that is never called shows up as a timeout.
 */
const measure = (storage: unknown) =>
  new Promise<number>((resolve) => createDiskManager({ storage } as unknown as Navigator).geDiskFreeSpace(resolve));

describe('free disk space in the browser', () => {
  it.each([
    ['quota less usage', { estimate: async () => ({ quota: 1000, usage: 300 }) }, 700],
    ['no estimate at all: nothing to hold a screen back', undefined, Number.MAX_SAFE_INTEGER],
    ['a failed estimate', { estimate: () => Promise.reject(new Error('denied')) }, Number.MAX_SAFE_INTEGER],
    ['an estimate without a quota', { estimate: async () => ({ usage: 300 }) }, Number.MAX_SAFE_INTEGER],
  ])('%s', async (_case, storage, free) => {
    expect(await measure(storage)).toBe(free);
  });
});
