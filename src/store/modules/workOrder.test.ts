/*
 * Runs the building lookup through the real store in its order: memory first, then storage, then a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { removeRawStorageSync, setRawStorageSync } from '@/common/utils/storage';
import { resetStore, store } from '@/store';

beforeEach(() => {
  resetStore();
  // Storage outlives a store reset; a 5 left by the second case would make the last one resolve.
  removeRawStorageSync('BUILD_ID');
});

describe('GetBuildId', () => {
  it('gives the building in memory', async () => {
    await store.dispatch('SetBuildId', 31);
    await expect(store.dispatch('GetBuildId')).resolves.toBe(31);
  });

  it('falls back to the stored building and keeps it in memory', async () => {
    setRawStorageSync('BUILD_ID', 5);
    await expect(store.dispatch('GetBuildId')).resolves.toBe(5);
    expect(store.getters.buildId).toBe(5);
  });

  it('rejects when neither holds one', async () => {
    // The action rejects with no reason, hence undefined.
    await expect(store.dispatch('GetBuildId')).rejects.toBeUndefined();
  });
});
