// A page opened from a link that lost what it needs asks the server nothing and says what is
// missing, with "返回" and nothing to ask again: the rule, then every page that keeps it.
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { firstMissing, positiveWhole, type QueryNeed } from './useRequiredQuery';
import ApprovalDetail from '@/pages/approval/detail.vue';
import ApprovalStart from '@/pages/approval/start.vue';
import CuPagePreview from '@/pages/cuPage/preview.vue';
import DecorationRecord from '@/pages/decoration/recordDetail.vue';
import MeterBills from '@/pages/iot/billList.vue';
import LockLogs from '@/pages/iot/logList.vue';
import MeterPayments from '@/pages/iot/payRecord.vue';
import WebView from '@/pages/main/webview.vue';
import InvoiceSplit from '@/pages/owner/openInvoiceDetail.vue';
import PayIndex from '@/pages/pay/index.vue';
import PayPaid from '@/pages/pay/paid.vue';
import ReleaseRecord from '@/pages/release/recordDetail.vue';
import ShopNotice from '@/pages/shop/noticeDetail.vue';
import PassDetails from '@/pages/visitor/passdetails.vue';
import AppointmentRecord from '@/pages/visitorAppointment/recordDetail.vue';
import DocumentWebview from '@/pages/wiki/documentWebview.vue';
import SimplePayment from '@/pages/bill/simple_payment.vue';
import ClaimCoupons from '@/pages/coupon/claimCoupons.vue';

describe('the first need a query does not meet', () => {
  // `type` brings no `usable`, so the default `given` judges it, while `id` must satisfy
  // `positiveWhole`. Needs are tried from the top and the first unmet one supplies the text, so an
  // empty query answers "no type" although the id is absent too.
  const needs: QueryNeed[] = [
    { key: 'type', missing: 'no type' },
    { key: 'id', missing: 'no id', usable: positiveWhole },
  ];
  // The id rows fail `positiveWhole` at different points: "1.5" and "-3" do not match the
  // digits-only pattern, "0" matches it but is not above zero, and the twenty-digit value matches
  // it but is past the safe integers, where a number no longer stands for one exact id. The empty
  // string in the first row means every need was met.
  it.each([
    ['everything given', { type: 'a', id: '7' }, ''],
    ['nothing given', {}, 'no type'],
    ['a blank value', { type: '  ', id: '7' }, 'no type'],
    ['the second absent', { type: 'a' }, 'no id'],
    ['an id of zero', { type: 'a', id: '0' }, 'no id'],
    ['an id with a fraction', { type: 'a', id: '1.5' }, 'no id'],
    ['a negative id', { type: 'a', id: '-3' }, 'no id'],
    ['an id past the safe range', { type: 'a', id: '99999999999999999999' }, 'no id'],
  ])('%s', (_name, query: Record<string, string>, missing) => {
    expect(firstMissing(needs, query)).toBe(missing);
  });
});

/**
 * Kept at file level so that the hook below can unmount whatever a case opened. The hook also runs
 * after the `firstMissing` cases, which open no page, hence the `?.`.
 */
let harness: Awaited<ReturnType<typeof pageHarness>> | undefined;
afterEach(() => harness?.unmount());

describe('a page opened without what it needs', () => {
  // Each row is path, component, query without its "?", and the text expected. Pages that appear
  // twice show more than absence: "id=abc" is given but is no id, "%5B%5D" decodes to "[]", a
  // non-blank value that holds no bills, and the two wiki/documentWebview rows get different texts
  // because what that page needs depends on the query.
  const rows: [string, Component, string, string][] = [
    ['approval/detail', ApprovalDetail, '', '缺少审批记录编号'],
    ['approval/detail', ApprovalDetail, 'id=abc', '缺少审批记录编号'],
    ['approval/start', ApprovalStart, '', '缺少审批模板编号'],
    ['cuPage/preview', CuPagePreview, 'org_id=7', '缺少页面模板编号'],
    ['decoration/recordDetail', DecorationRecord, 'type=process', '缺少记录编号'],
    ['iot/billList', MeterBills, '', '缺少仪表编号'],
    ['iot/logList', LockLogs, '', '缺少门锁编号'],
    ['iot/payRecord', MeterPayments, '', '缺少仪表编号'],
    ['main/webview', WebView, '', '缺少网页地址'],
    ['owner/openInvoiceDetail', InvoiceSplit, '', '缺少发票信息'],
    ['owner/openInvoiceDetail', InvoiceSplit, 'bills=%5B%5D', '缺少发票信息'],
    ['pay/index', PayIndex, '', '缺少订单编号'],
    ['pay/paid', PayPaid, 'org_id=5', '缺少订单编号'],
    ['release/recordDetail', ReleaseRecord, '', '缺少记录类型'],
    ['shop/noticeDetail', ShopNotice, 'id=0', '缺少公告编号'],
    ['visitor/passdetails', PassDetails, 'type=1', '缺少出入证编号'],
    ['visitorAppointment/recordDetail', AppointmentRecord, 'type=noProcess', '缺少记录编号'],
    ['wiki/documentWebview', DocumentWebview, 'org_id=5', '缺少文档编号'],
    ['wiki/documentWebview', DocumentWebview, 'other_page=1', '缺少网页地址'],
    ['bill/simple_payment', SimplePayment, '', '缺少缴费配置编号'],
    ['bill/simple_payment', SimplePayment, 'org_id=5&village_id=3', '缺少缴费配置编号'],
    ['coupon/claimCoupons', ClaimCoupons, '', '缺少优惠券编号'],
  ];
  // The tuples become objects because the `$path`, `$query` and `$missing` placeholders in the
  // title are filled from named properties.
  it.each(rows.map(([path, component, query, missing]) => ({ path, component, query, missing })))(
    '$path?$query asks nothing and says "$missing"',
    async ({ path, component, query, missing }) => {
      harness = await pageHarness(SIGNED_IN_TENANT);
      const { wrapper } = await harness.open(component, `/pages/${path}${query ? '?' + query : ''}`);
      // Comparing the list of addresses, not its length, makes a failing case print which requests
      // went out.
      expect(harness.backend.state.log.map((e) => e.service + e.path)).toEqual([]);
      const failed = wrapper.find('[data-test="load-failed"]');
      expect(failed.text()).toContain(missing);
      expect(failed.find('[data-test="load-back"]').text()).toBe('返回');
      // A retry would run with the same query and lack the same value, so the way back is the
      // single action offered.
      expect(failed.find('[data-test="load-retry"]').exists()).toBe(false);
      // the page's own content is not drawn beside it (no "￥0", no empty claim)
      expect(wrapper.text()).not.toContain('￥');
      // The page must still be the top route: it explains itself in place and does not redirect.
      // Routes are listed without the leading slash that `open` is given.
      expect(harness.runtime.routes().at(-1)).toBe('pages/' + path);
    },
  );

  it('"返回" leaves the page', async () => {
    harness = await pageHarness(SIGNED_IN_TENANT);
    const { wrapper } = await harness.open(ClaimCoupons, '/pages/coupon/claimCoupons');
    await wrapper.find('[data-test="load-back"]').trigger('click');
    // `trigger` waits for Vue's next update, not for navigation; a zero timeout lets pending
    // promise callbacks run before the routes are read.
    await new Promise((r) => setTimeout(r, 0));
    // The whole stack is compared: the coupon page was opened directly, with no page beneath it to
    // go back to, so the home page must have taken its place and be the sole entry.
    expect(harness.runtime.routes()).toEqual(['pages/main/index']);
  });
});
