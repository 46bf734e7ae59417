/*
 * Checks the price periods of a pile against the test backend, whose clock decides which period
 * applies now, and the failure view with its retry. Each test prepares the clock or a queued
 * answer first and then calls `open`, because the page asks for its prices on opening. `periods`
 * reads what is shown, `asked` what was requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { openPage } from '@/test/page';
import { pageHarness } from '@/test/pageTesting';
import { DEMO_TOKEN } from '../../../mock-server/seed/users';
import { parseTime } from '../../../mock-server/state';
import PriceDetail from './priceDetail.vue';
import { settle } from '@/test/settle';

let h: Awaited<ReturnType<typeof pageHarness>>;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  h = await pageHarness({ QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: DEMO_TOKEN });
});

afterEach(() => wrapper?.unmount());

async function open(equipmentId: number) {
  const url = `/pages/carChargeStation/priceDetail?equipment_id=${equipmentId}`;
  ({ wrapper } = await openPage(h.runtime, PriceDetail, url, {
    below: '/pages/carChargeStation/chargeDetail',
  }));
}

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
/**
 * All whitespace is removed, so the expected texts do not depend on the template's line breaks.
 */
const periods = () => wrapper!.findAll('[data-test="price-period"]').map((p) => p.text().replace(/\s+/g, ''));
const asked = () => h.backend.state.log.filter((e) => e.path === '/user/pile/car/chargeStandards');

describe('the price periods of a pile', () => {
  // 10:00 lies within 08:00~22:00 and expects the tag on index 0; 23:30 lies outside and expects
  // it on index 1, the remaining times.
  it.each([
    ['in the day period', '2026-12-28 10:00:00', 0],
    ['at night, in the remaining times', '2026-12-28 23:30:00', 1],
  ])('%s: the periods in order, the one that applies now tagged', async (_name, now, current) => {
    h.backend.state.clock.set(parseTime(now));
    await open(801);
    expect(asked()[0]?.body).toMatchObject({ equipment_id: '801' });
    expect(periods()).toEqual([
      `08:00~22:00${current === 0 ? '当前计费时段' : ''}电费1.20元服务费0.60元总计1.80元`,
      `剩余时间段${current === 1 ? '当前计费时段' : ''}电费0.60元服务费0.40元总计1.00元`,
    ]);
    const tagged = wrapper!
      .findAll('[data-test="price-period"]')
      .map((p) => p.find('[data-test="price-current"]').exists());
    expect(tagged).toEqual([current === 0, current === 1]);
    expect(find('price-current').text()).toBe('当前计费时段');
  });

  it.each([
    ['a refusal', 999, undefined, '设备不存在'],
    [
      'no answer',
      801,
      { path: '/work_iot/user/pile/car/chargeStandards', status: 502 },
      '网络异常，请稍后重试',
    ],
  ])('after %s says why and asks again on "重新加载"', async (_name, id, answer, reason) => {
    // The queued 502 serves one request, so the retry for 801 gets the two periods. Pile 999 has
    // no queued answer; its refusal comes from the backend, and for it the test checks just that a
    // second request was made.
    if (answer) h.backend.state.nextAnswers.push(answer);
    await open(id);
    expect(find('load-failed').text()).toContain(reason);
    expect(periods()).toEqual([]);
    await find('load-retry').trigger('click');
    await settle();
    expect(asked()).toHaveLength(2);
    if (id === 801) {
      expect(find('load-failed').exists()).toBe(false);
      expect(periods()).toHaveLength(2);
    }
  });
});
