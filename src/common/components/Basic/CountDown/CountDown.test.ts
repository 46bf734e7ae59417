/*
 * Checks the countdown component by its drawn text, its timeup events and the timers it leaves
 * behind. The first suite runs on real timers and moves only the app's clock. The second fakes the
 * timers, moves them in step with the clock, and mounts the component inside a page context so
 * that a test can fire the page's unload. Both write deadlines as formatted text counted from the
 * test clock, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { SettableClock } from '@/platform/clock';
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/runtime/context';
import { installTestPlatform, TEST_NOW } from '@/test/platform';
import { formatDate } from '@/common/utils/dates';
import { settleAfter } from '@/test/settle';
import CountDown from './index.vue';

let clock: SettableClock;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  ({ clock } = installTestPlatform());
});

// Ends what mountIn left behind, so that no real timer ticks on into the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/**
 * The deadline counts from the clock's present reading, so a negative leftMs gives a moment
 * already past. The wrapper goes into the shared variable for the cleanup.
 */
function mountIn(leftMs: number, props: Record<string, unknown> = {}) {
  wrapper = mount(CountDown, { props: { endTime: formatDate(clock.now() + leftMs), ...props } });
  return wrapper;
}

describe('the countdown', () => {
  // Hiding touches only an hour field of zero: a day and five minutes reads 1天05分00秒 with it and
  // 1天00时05分00秒 without, while two hours and three seconds keeps its 02时. Minutes stay even at
  // zero, as the 59-second row shows.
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
    // Moving the clock alone fires no timer. The 2 s deadline is now 3 s gone, and the wait leaves
    // room for a real tick to notice it.
    clock.advance(5 * S);
    await settleAfter(1100);
    expect(w.emitted('timeup')).toHaveLength(1);
    expect(w.text().replace(/\s+/g, '')).toBe('00时00分00秒');
    await settleAfter(1100);
    expect(w.emitted('timeup')).toHaveLength(1);
    w.unmount();
    // Cleared by hand, since the cleanup would otherwise unmount the same wrapper again.
    wrapper = undefined;
    expect(mountIn(-S).emitted('timeup')).toHaveLength(1);
  });
});

const SECOND = 1000;
/** The deadline `ms` from the app's present, as the server writes it. */
const inMs = (ms: number) => formatDate(TEST_NOW + ms);
/** Time passes on the app's clock and for the timers alike. */
function pass(ms: number) {
  // Goes second by second with the clock first, so that each tick reads a time already moved on.
  // An amount between whole seconds is rounded up: 1500 ms passes 2000.
  for (let t = 0; t < ms; t += SECOND) {
    clock.advance(SECOND);
    vi.advanceTimersByTime(SECOND);
  }
}

/**
 * Hands the component a page context made from the top page of the stack, which therefore must
 * hold a page. Returning the context lets a test fire that page's events.
 */
function mounted(endTime: string) {
  const page: PageContext = createPageContext(platform.runtime.getCurrentPages().at(-1)!);
  const wrapper = mount(CountDown, {
    props: { endTime },
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  });
  const shown = () => wrapper.find('[data-test="count-down"]').text();
  const timeups = () => wrapper.emitted('timeup')?.length ?? 0;
  return { wrapper, page, shown, timeups };
}

describe('the countdown display on the page clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Installed again once the timers are faked, so that `clock` belongs to the platform this
    // suite's tests use.
    ({ clock } = installTestPlatform());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['days, hours, minutes and seconds', ((2 * 24 + 3) * 60 + 4) * 60 + 5, '2天03:04:05'],
    ['no day part under a day', (23 * 60 + 59) * 60 + 59, '23:59:59'],
    ['seconds only', 9, '00:00:09'],
    ['a deadline passed', -60, '00:00:00'],
  ])('%s', (_name, seconds, text) => {
    expect(mounted(inMs(seconds * SECOND)).shown()).toBe(text);
  });

  // 62 s less 3 leaves 59, and 59 more reach zero, where the same tick draws 00:00:00 and signals.
  // The timer count of 0 shows that ticking has stopped, not merely gone quiet.
  it('counts down on the app clock and signals the end once, then stops ticking', async () => {
    const c = mounted(inMs(62 * SECOND));
    expect(c.shown()).toBe('00:01:02');
    pass(3 * SECOND);
    await c.wrapper.vm.$nextTick();
    expect(c.shown()).toBe('00:00:59');
    expect(c.timeups()).toBe(0);
    pass(59 * SECOND);
    await c.wrapper.vm.$nextTick();
    expect(c.shown()).toBe('00:00:00');
    expect(c.timeups()).toBe(1);
    pass(10 * SECOND);
    expect(c.timeups()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a deadline already passed signals at once, and only once', () => {
    const c = mounted(inMs(-5 * SECOND));
    expect(c.timeups()).toBe(1);
    pass(5 * SECOND);
    expect(c.timeups()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A deadline that can't be read is not a passed one: both show zero, but only the passed one
  // signals.
  it.each([
    ['unreadable', 'soon'],
    ['empty', ''],
  ])('an %s deadline shows zero and signals nothing', (_name, endTime) => {
    const c = mounted(endTime);
    pass(3 * SECOND);
    expect(c.shown()).toBe('00:00:00');
    expect(c.timeups()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second signal shows that having signalled belongs to one deadline and not to the
  // component's whole life.
  it('a new deadline starts it again, with its own end signal', async () => {
    const c = mounted(inMs(-SECOND));
    expect(c.timeups()).toBe(1);
    await c.wrapper.setProps({ endTime: inMs(5 * SECOND) });
    expect(c.shown()).toBe('00:00:05');
    pass(5 * SECOND);
    await c.wrapper.vm.$nextTick();
    expect(c.timeups()).toBe(2);
  });

  it('ends with its page: after the unload no tick and no end signal', () => {
    const c = mounted(inMs(3 * SECOND));
    // The component stays mounted, and its 3 s deadline runs out within the 10 s that follow, so
    // only the unload can have kept it silent.
    c.page.fire('unload');
    pass(10 * SECOND);
    expect(c.timeups()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
