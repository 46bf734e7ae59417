/*
 * Checks the air rules as plain functions, then runs the sensor page and the air conditioner page
 * against a test backend. Each page test builds its own harness for a signed-in tenant, opens the
 * page by its address, and reads the result from the rendered elements, the recorded modals and
 * the logged calls. An answer queued in `nextAnswers` must be pushed before the request it is
 * meant for, so its place before or after `open` decides which call receives it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import AirSensor from './airSensor.vue';
import AirConditioning from './airConditioning.vue';
import { ballColor, logLine, mainReading, reading, stateBadge } from './airRules';

/**
 * Stays undefined through the rule tests, which open no page; hence the optional call in the
 * clean-up below.
 */
let h$: Awaited<ReturnType<typeof pageHarness>> | undefined;
afterEach(() => h$?.unmount());

describe('the air rules', () => {
  it.each([
    { aqi_color: 'plum', color: '#e00d62' },
    { aqi_color: 'green', color: '#40c057' },
    { aqi_color: 'purple', color: '#ffffff' },
    { aqi_color: undefined, color: '#ffffff' },
  ])('the grade $aqi_color colours the ball $color', ({ aqi_color, color }) => {
    // "purple" is not a key of the colour table, so it falls back to white just as a missing grade
    // does.
    expect(ballColor({ aqi: { aqi_color } })).toBe(color);
  });

  it.each([
    { pm25: 12, pm10: 30, label: '室内PM2.5(μg/m³)', value: '12' },
    { pm25: 0, pm10: 35, label: '室内PM10(μg/m³)', value: '35' },
    { pm25: 0, pm10: 0, label: '室内PM2.5(μg/m³)', value: '--' },
  ])('PM2.5 $pm25 and PM10 $pm10 show $label over $value', ({ pm25, pm10, label, value }) => {
    // Zero counts as no reading: PM2.5 0 with PM10 35 moves on to PM10, and two zeros return to
    // the PM2.5 label with "--".
    expect(mainReading({ pm25, pm10 })).toEqual({ label, value });
  });

  it.each([
    { info: { ktKgzt: 1, ktTxzt: 88 }, badge: '启动-在线' },
    { info: { ktKgzt: 0, ktTxzt: 66 }, badge: '关闭-在线' },
    { info: { ktKgzt: 1, ktTxzt: 0 }, badge: '启动-离线' },
  ])('the badge of $info reads $badge', ({ info, badge }) => {
    // 66 and 88 both mean online, and the switch state is read apart from the link: `ktKgzt` 1
    // with `ktTxzt` 0 still reads as started, though offline.
    expect(stateBadge(info)).toBe(badge);
  });

  it('names the management for anyone but a tenant, and any other action a switch-off', () => {
    // The name given is ignored for an actor who is not a tenant, and "standby" reads as a
    // switch-off because only "on" counts as switching on.
    expect(logLine({ operUserType: 'admin', operUserName: '张三', operAction: 'standby' })).toBe(
      '管理员（关机）',
    );
    expect(logLine({ operUserType: 'tenant_user', operUserName: '晓林', operAction: 'on' })).toBe(
      '晓林（开机）',
    );
    expect(reading(0)).toBe('--');
  });
});

describe('the air sensor page', () => {
  // The queued detail carries no `aqi` at all, while `temp` and `co2` are 0, so one answer covers
  // both the missing ball and the "--" readings.
  it('without a grade shows no ball but the figures, a temperature of 0 as "--"', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    // Queued before the page opens, so that the page's first request for the sensor takes this
    // answer.
    h$.backend.state.nextAnswers.push({
      path: '/air_quality/user/device',
      data: {
        detail: {
          name: '办公区空气',
          temp: 0,
          humidity: 40,
          pm10: 35,
          co2: 0,
          last_heart_time: '2026-12-28 09:00:00',
        },
      },
    });
    const { wrapper } = await h$.open(AirSensor, '/pages/iot/airSensor?id=7102');
    expect(wrapper.find('[data-test="air-ball"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="air-temp"]').text()).toBe('--');
    // The unit follows a reading above 0 directly; the 0 readings around it show "--" with no unit
    // after it.
    expect(wrapper.get('[data-test="air-pm10"]').text()).toBe('35μg/m³PM10');
    expect(wrapper.get('[data-test="air-co2"]').text()).toBe('--');
    expect(h$.runtime.navigationBar()?.title).toBe('办公区空气');
  });

  it('with a grade shows the ball in its colour', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(AirSensor, '/pages/iot/airSensor?id=7101');
    const ball = wrapper.get('[data-test="air-ball"]');
    // This is the table's colour for "green", so the grade has passed through `ballColor` on its
    // way to the element.
    expect(ball.attributes('data-color')).toBe('#40c057');
    expect(wrapper.get('[data-test="air-main-value"]').text()).toBe('12');
    expect(wrapper.get('[data-test="air-grade"]').text()).toBe('空气优');
  });
});

describe('the air conditioner page', () => {
  // A function rather than a value: the calls are read anew each time, after the clicks under
  // test.
  const commands = () => h$!.calls('/userAirCd/saveUserData');

  it('an online unit that is off starts at once; the badge and the log follow', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(AirConditioning, '/pages/iot/airConditioning?id=9102');
    expect(wrapper.get('[data-test="air-cd-power"]').text()).toBe('启动');
    await wrapper.get('[data-test="air-cd-power"]').trigger('click');
    // The second click comes before the first command has been settled and must not send another;
    // the single "1" expected below proves it.
    await wrapper.get('[data-test="air-cd-power"]').trigger('click');
    await settle(10);
    expect(h$.ui.modals).toEqual([]);
    // The unit is off, so `nextSetval` gives 1. The logged query holds it as text, hence '1' and
    // not the number.
    expect(commands().map((c) => c.query.setval)).toEqual(['1']);
    expect(wrapper.get('[data-test="air-cd-badge"]').text()).toBe('启动-在线');
    expect(wrapper.get('[data-test="air-cd-log-line"]').text()).toBe('晓林（开机）');
  });

  it('a refused command leaves the state and frees the button', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(AirConditioning, '/pages/iot/airConditioning?id=9102');
    // Queued after the page has opened, so the refusal meets the switch command and not a loading
    // request.
    h$.backend.state.nextAnswers.push({ path: '/userAirCd/saveUserData', code: 1001, msg: '设备忙' });
    await wrapper.get('[data-test="air-cd-power"]').trigger('click');
    await settle(10);
    expect(h$.ui.modals.map((m) => m.content)).toEqual(['设备忙']);
    // The badge still shows the state from before the click: a refused command must not be shown
    // as done.
    expect(wrapper.get('[data-test="air-cd-badge"]').text()).toBe('关闭-在线');
    await wrapper.get('[data-test="air-cd-power"]').trigger('click');
    await settle(10);
    // The refused command is counted too: one refused and one sent by the second click, which
    // shows the button was released.
    expect(commands()).toHaveLength(2);
  });

  it('a running unit asks first; cancelled, nothing is sent', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(AirConditioning, '/pages/iot/airConditioning?id=9101');
    // Must be set before the click, since the answer is taken when the modal is shown. Starting a
    // unit asks nothing; only switching off does.
    h$.ui.answerModal = () => ({ confirm: false, cancel: true });
    await wrapper.get('[data-test="air-cd-power"]').trigger('click');
    await settle(10);
    expect(h$.ui.modals.map((m) => [m.title, m.content])).toEqual([['', '确定要关闭吗？']]);
    expect(commands()).toEqual([]);
  });
});
