/*
 * Opens the two visit list pages in a page harness and checks them from both ends: what the
 * visitor sees in the cards, footer and search field, and which list requests reached the backend.
 * The visitor list tests go through `visitors`, which opens the page with a chosen storage and
 * query, and `lists`, which reduces the logged requests to page, owner and filter. Both rely on
 * the one harness in `h$`, so a page must be opened before `lists` is called. Actions that send a
 * request are followed by `settle` before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import VisitorRecord from './record.vue';
import VisitRecord from './visitRecord.vue';

/**
 * Held outside the tests so that afterEach can unmount the page even when an expectation fails
 * midway.
 */
let h$: Awaited<ReturnType<typeof pageHarness>> | undefined;
afterEach(() => h$?.unmount());

type Exposed = { r: { bottom(): void; refresh(): void } };
/**
 * Query values arrive as text, hence '1' and '301' in the expectations. The third entry is the
 * name, else the phone number, else null when no filter was sent.
 */
const lists = () =>
  h$!
    .calls('/org/visit/getList')
    .map((e) => [e.query.page, e.query.owner_id, e.query.name ?? e.query.phone ?? null]);

async function visitors(storage = SIGNED_IN_TENANT, query = '') {
  h$ = await pageHarness(storage);
  const { wrapper } = await h$.open(VisitorRecord, `/pages/visitor/record${query}`);
  return { wrapper, r: (wrapper.vm as unknown as Exposed).r };
}

describe('the visitor list', () => {
  it('without an owner asks to move in first and sends nothing', async () => {
    // The later key overrides any owner the signed-in storage brings, so neither the query nor the
    // storage names one.
    const { wrapper } = await visitors({ ...SIGNED_IN_TENANT, QD_USER__OWNER_ID: '' });
    expect(h$!.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['您需要先入住才能访问', false]]);
    expect(lists()).toEqual([]);
    expect(wrapper.find('[data-test="visit-card"]').exists()).toBe(false);
  });

  it('takes the owner of the query over the stored one', async () => {
    await visitors(SIGNED_IN_TENANT, '?owner_id=301');
    expect(lists()).toEqual([['1', '301', null]]);
  });

  it('a search and the clear icon start at page 1; later pages keep the filter; a pull-down too', async () => {
    const { wrapper, r } = await visitors();
    // Page 2 is loaded first, so the search has a later page to return from.
    r.bottom();
    await settle(10);
    await wrapper.get('[data-test="visitor-keywords"]').setValue('王芳');
    await wrapper.get('[data-test="visitor-search"]').trigger('click');
    await settle(10);
    // Three matches fit on one page, which is why the footer already says there is no more.
    expect(wrapper.findAll('[data-test="visit-name"]').map((n) => n.text())).toEqual([
      '姓名：王芳',
      '姓名：王芳',
      '姓名：王芳',
    ]);
    expect(wrapper.get('[data-test="visit-footer"]').text()).toBe('没有更多数据了');
    r.refresh();
    await settle(10);
    await wrapper.get('[data-test="visitor-clear"]').trigger('click');
    await settle(10);
    // In order: opening, scrolling to the end, the search, the pull-down with the name still in
    // force, and the clear icon without it.
    expect(lists()).toEqual([
      ['1', '301', null],
      ['2', '301', null],
      ['1', '301', '王芳'],
      ['1', '301', '王芳'],
      ['1', '301', null],
    ]);
    expect((wrapper.get('[data-test="visitor-keywords"]').element as HTMLInputElement).value).toBe('');
  });

  it('switching the kind empties the text and switches the keyboard; the phone kind searches by phone', async () => {
    const { wrapper } = await visitors();
    await wrapper.get('[data-test="visitor-keywords"]').setValue('张');
    await wrapper.get('[data-test="visitor-kind"]').trigger('click');
    // Index 1 is the phone entry, matching the order of STATUS.
    await wrapper.findAll('[data-test="visitor-kind-item"]')[1]!.trigger('click');
    expect(wrapper.find('[data-test="visitor-kinds"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="visitor-kind-title"]').text()).toBe('手机号');
    const input = wrapper.get('[data-test="visitor-keywords"]');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(input.attributes('type')).toBe('tel');
    await input.setValue('13900001015');
    await wrapper.get('[data-test="visitor-search"]').trigger('click');
    await settle(10);
    expect(h$!.calls('/org/visit/getList').at(-1)!.query).toMatchObject({ phone: '13900001015', page: '1' });
    expect(wrapper.findAll('[data-test="visit-card"]')).toHaveLength(1);
  });

  it('a refused page ends loading: the cards show again', async () => {
    const { wrapper, r } = await visitors();
    // Queued only after the page has opened, so the first page succeeds and the refusal meets the
    // request for page 2.
    h$!.backend.state.nextAnswers.push({ path: '/org/visit/getList', code: 1001, msg: '服务繁忙' });
    r.bottom();
    await settle(10);
    expect(h$!.ui.modals.map((m) => m.content)).toContain('服务繁忙');
    // The ten cards of page 1 are still there; a list stuck in loading or emptied by the refusal
    // would fail here.
    expect(wrapper.findAll('[data-test="visit-card"]')).toHaveLength(10);
  });

  it('a tap on a number opens the dialler with it; a visit without temperature shows a blank', async () => {
    const { wrapper } = await visitors();
    await wrapper.findAll('[data-test="visit-phone"]')[0]!.trigger('click');
    await settle();
    expect(h$!.device.calls).toEqual(['13900001000']);
    // The fifth visit has no temperature, and this list shows the bare label where the user's own
    // list shows "--".
    expect(wrapper.findAll('[data-test="visit-tep"]')[4]!.text()).toBe('体温：');
  });
});

describe('the user’s own visits', () => {
  it('pages one page at a time, shows "--" without temperature, and is empty-texted without visits', async () => {
    h$ = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await h$.open(VisitRecord, '/pages/visitor/visitRecord');
    expect(wrapper.findAll('[data-test="visit-card"]')).toHaveLength(10);
    expect(wrapper.findAll('[data-test="visit-tep"]')[3]!.text()).toBe('体温：--');
    expect(wrapper.get('[data-test="visit-footer"]').text()).toBe('上拉加载更多数据');
    (wrapper.vm as unknown as { list: { bottom(): void } }).list.bottom();
    await settle(10);
    // the next page takes the shown one's place
    expect(wrapper.findAll('[data-test="visit-card"]')).toHaveLength(2);
    expect(wrapper.get('[data-test="visit-footer"]').text()).toBe('没有更多数据了');
  });
});
