import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { SettableClock } from '@/platform/clock';
import { installTestPlatform } from '@/test/platform';
import { formatDate } from '@/common/utils/dates';
import { settleAfter } from '@/test/settle';
import CountDown from './index.vue';

let clock: SettableClock;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  ({ clock } = installTestPlatform());
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

function mountIn(leftMs: number, props: Record<string, unknown> = {}) {
  wrapper = mount(CountDown, { props: { endTime: formatDate(clock.now() + leftMs), ...props } });
  return wrapper;
}

describe('the countdown', () => {
  it.each([
    // left, hide empty hours, unit words, text
    [D + 5 * M, true, true, '1天05分00秒'],
    [D + 5 * M, false, true, '1天00时05分00秒'],
    [2 * H + 3 * S, true, true, '02时00分03秒'],
    [59 * S, true, true, '00分59秒'],
    [D + 5 * M, false, false, '1天00:05:00'],
    [D + 5 * M, true, false, '1天05:00'],
    [3 * H + 4 * M + 5 * S, false, false, '03:04:05'],
  ])('%i ms left (hide empty hours %s, unit words %s) read %s', (left, hideEmptyHours, unitWords, text) => {
    const w = mountIn(left, { hideEmptyHours, unitWords });
    expect(w.text().replace(/\s+/g, '')).toBe(text);
  });

  it('signals the time-up once when the clock passes the moment, and at once for a past one', async () => {
    const w = mountIn(2 * S, { unitWords: true });
    expect(w.emitted('timeup')).toBeUndefined();
    clock.advance(5 * S);
    await settleAfter(1100);
    expect(w.emitted('timeup')).toHaveLength(1);
    expect(w.text().replace(/\s+/g, '')).toBe('00时00分00秒');
    await settleAfter(1100);
    expect(w.emitted('timeup')).toHaveLength(1);
    w.unmount();
    wrapper = undefined;
    expect(mountIn(-S).emitted('timeup')).toHaveLength(1);
  });
});
