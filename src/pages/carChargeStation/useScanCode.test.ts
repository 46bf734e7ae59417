/*
 * Checks where a scanned text leads and how the scan control behaves around a cancelled scan. Each
 * test starts with a fresh runtime and platform and with a known domain and organisation, against
 * which scanned links are judged. Navigation is read from the runtime's recorded calls, messages
 * from the platform's recorded toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { installTestPlatform } from '@/test/platform';
import { commonState } from '@/common/utils/state';
import { resetStore } from '@/store';
import { withSetup } from '@/common/composables/testing';
import { scanCodeCallback, useScanCode } from './useScanCode';

const BASE = 'https://kestrova.example';
let runtime: MemoryRuntime;
let t: ReturnType<typeof installTestPlatform>;

const pushed = () => runtime.calls.filter((c) => c.method === 'navigateTo').map((c) => c.args[0]);
/**
 * A zero timeout runs after the pending promise callbacks, so work started by them is done before
 * the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  runtime = createMemoryRuntime(appConfig, routes, { stack: ['/pages/carChargeStation/stationList'] });
  t = installTestPlatform({ runtime });
  commonState.requestDomain = BASE;
  // Makes the link with `org_id=9` one of another organisation; links without an `org_id` are
  // still followed.
  commonState.orgId = '5';
  resetStore();
});

describe('following a scanned text', () => {
  // The third value is the page expected to open; null means that the text is refused with a toast
  // and nothing opens.
  it.each([
    [
      'a link of the web build',
      `${BASE}/h5/pages/carChargeStation/chargeDetail?equipment_id=801&socket_num=1`,
      '/pages/carChargeStation/chargeDetail?equipment_id=801&socket_num=1',
    ],
    [
      'the route alias',
      'chargeDetail?equipment_id=801&socket_num=2',
      '/pages/carChargeStation/chargeDetail?equipment_id=801&socket_num=2',
    ],
    [
      'a web-build link of another organisation',
      `${BASE}/h5/pages/carChargeStation/chargeDetail?equipment_id=1&org_id=9`,
      null,
    ],
    ['an outside link', 'https://pile.example/801', null],
    ['plain text', 'CP801-01', null],
    [
      "the web build's in-app web page",
      `${BASE}/h5/pages/main/webview?url=${encodeURIComponent('https://elsewhere.example/pay')}`,
      null,
    ],
    ['a page of the web build the scanner is not for', `${BASE}/h5/pages/my/index`, null],
    ['javascript:', 'javascript:alert(1)', null],
  ])('%s', (_name, text, opened) => {
    scanCodeCallback(text);
    // Checked right after the call without waiting, so the callback has to navigate or refuse
    // synchronously.
    expect(pushed()).toEqual(opened ? [opened] : []);
    expect(t.ui.toasts.map((x) => x.title)).toEqual(opened ? [] : ['该充电桩不存在']);
  });
});

describe('the scan control', () => {
  it('shows its loading text while the scanner reads and does nothing on a cancel', async () => {
    t.device.queueScan({ cancel: true });
    const { result } = withSetup(() => useScanCode({ loadingText: '扫码中' }));
    // Not awaited yet, because the loading text can be seen only while the scan is still pending.
    const done = result.scanCode();
    expect(t.ui.loading).toMatchObject({ title: '扫码中' });
    await done;
    await settle();
    expect(t.ui.loading).toBeNull();
    expect(pushed()).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
  });
});
