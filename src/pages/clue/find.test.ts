/*
 * Mounts the entrusted search page on a simulated platform and backend and checks its validation,
 * its project sheet and the leads it sends. `open` builds the whole environment, with or without a
 * stored city, so it must run before the helpers, which read the shared `wrapper`, `backend` and
 * `ui`. The first group opens the page before each test; the group without a city opens it itself.
 * Results are read from the last toast and from the backend's request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import Find from './find.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

async function open(city: boolean = true) {
  // With `city` false the stored city is left out entirely instead of being stored empty.
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      ...(city ? { QD_USER__USER_BUSINESS_CITY: { city: { city_id: '330100', city_name: '杭州市' } } } : {}),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  runtime.setStack(['/pages/main/index', '/pages/clue/find']);
  const page = createTestPage('/pages/clue/find');
  wrapper = mount(Find, { global: { provide: page.provide, plugins: [store] }, attachTo: document.body });
  page.open();
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Matches the path without its service prefix.
 */
const leads = () => backend.state.log.filter((e) => e.path === '/mobile/business/clue');
const lastToast = () => ui.toasts.at(-1)?.title;

async function fill(name: string, phone: string) {
  await wrapper!.find('[data-test="find-name"] input').setValue(name);
  await wrapper!.find('[data-test="find-phone"] input').setValue(phone);
}

async function submit() {
  await wrapper!.find('[data-test="find-submit"]').trigger('click');
  await settle();
}

/**
 * Searches the whole document, so the sheet is found even if it is rendered outside the wrapper's
 * tree. It is looked up again on each call, which avoids holding an element that has since been
 * replaced.
 */
const sheet = () => document.body.querySelector('[data-test="find-sheet"]') as HTMLElement;
async function tap(selector: string) {
  (sheet().querySelector(selector) as HTMLElement).click();
  await settle();
}

describe('entrusted search', () => {
  beforeEach(() => open());

  // The name is checked first: with both fields empty only its message appears. The bad numbers
  // fail in different ways: a second digit of 2, ten digits, and eleven characters with a blank
  // among them.
  it.each([
    ['', '', '姓名不能为空'],
    ['王', '', '手机号不能为空'],
    ['王', '12912345678', '请输入正确的手机号码'],
    ['王', '1391234567', '请输入正确的手机号码'],
    ['王', '139 1234567', '请输入正确的手机号码'],
  ])('name %j phone %j: %s, nothing sent', async (name, phone, text) => {
    await fill(name, phone);
    await submit();
    expect(lastToast()).toBe(text);
    expect(leads()).toHaveLength(0);
  });

  // The blanks reach the backend untrimmed, so only a truly empty name is refused. `submit`
  // settles after each tap, so the second tap follows a first one that has had time to finish.
  it('sends a name of blanks and a 19 number without a project; a second tap sends a second lead', async () => {
    await fill('  ', '19912345678');
    await submit();
    await submit();
    expect(leads()).toHaveLength(2);
    expect(leads()[0].body).toMatchObject({ contact_name: '  ', contact_phone: '19912345678', remark: '' });
    // Without a chosen project the key is missing from the body, not sent empty.
    expect(leads()[0].body).not.toHaveProperty('build_id');
  });

  it('offers the city first ten projects; cancel keeps the confirmed one', async () => {
    const asked = backend.state.log.find((e) => e.path === '/clue/mobile/villageList');
    expect(asked?.query).toMatchObject({ city_id: '330100', page: '1', pageSize: '10' });
    await wrapper!.find('[data-test="find-build"]').trigger('click');
    await settle();
    await tap('[data-test="find-project-3"]');
    await tap('[data-test="find-sheet-ok"]');
    // Kept as the reference text for the comparison after the cancel.
    const confirmed = wrapper!.find('[data-test="find-build"]').text();
    // another project marked, then cancelled
    await wrapper!.find('[data-test="find-build"]').trigger('click');
    await settle();
    const others = [...sheet().querySelectorAll('[data-test^="find-project-"]')];
    // Picks whichever project is not 3, so that the cancel has a changed mark to discard.
    (others.find((e) => e.getAttribute('data-test') !== 'find-project-3') as HTMLElement).click();
    await tap('[data-test="find-sheet-cancel"]');
    expect(wrapper!.find('[data-test="find-build"]').text()).toBe(confirmed);
    await fill('王', '13912345678');
    await submit();
    // The id must be the number 3, as `toMatchObject` would not accept the string '3'. It also
    // shows that the cancelled mark did not reach the lead.
    expect(leads()[0].body).toMatchObject({ build_id: 3 });
  });
});

describe('without a stored city', () => {
  it('asks no projects and still sends the lead', async () => {
    await open(false);
    // The log is read after the page has settled, so a project request made during opening would
    // already be in it.
    expect(backend.state.log.some((e) => e.path === '/clue/mobile/villageList')).toBe(false);
    await fill('王', '13912345678');
    await submit();
    expect(leads()).toHaveLength(1);
  });
});
