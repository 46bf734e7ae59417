// Every call that creates, claims, spends or deletes something tells a failure that got no answer
// (a time-out, an HTTP error, a body that is not JSON) once, the network message, whether or not
// its caller has a failure step of its own; the caller still hears of it. (The money calls tell
// their refusals too: moneyCalls.test.ts.)
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/settle';
import { setStorageSync } from '@/common/utils/storage';
import type { FailCallback, ResponseEnvelope } from '@/common/utils/request';
import { FAILURE_STEPS, NETWORK, NO_ANSWER, useFailureTable } from '@/test/failureTable';
import * as approval from '@/common/components/Approval/api';
import * as activity from './activity/api';
import * as car from './car/api';
import * as pile from './carChargeStation/api';
import * as channel from './channel/api';
import * as clue from './clue/api';
import * as common from './common/api';
import * as community from './community/api';
import * as advance from './companyAdvance/api';
import * as contract from './contractAward/api';
import * as forum from './forum/api';
import * as iot from './iot/api';
import * as my from './my/api';
import * as repair from './orderRepair/api';
import * as owner from './owner/api';
import * as park from './park/api';
import * as recruit from './recruit/api';
import * as resv from './reservation/api';
import * as shop from './shop/api';
import * as survey from './survey/api';
import * as visitor from './visitor/api';
import * as wiki from './wiki/api';

/**
 * The failure callback is optional because a call without one is a case of its own. The result is
 * unknown since the calls differ in what they return, so a test may await it but must not count on
 * a promise.
 */
type Call = (fail?: FailCallback) => unknown;
/**
 * One empty payload serves calls with quite different parameter types, because never is assignable
 * to each of them. What is sent therefore has no meaning here. Calls that take a plain id get a
 * number instead, and where that id is part of the address, the row's path has to carry the same
 * one: 7 gives '/user/owner/bank/list/7'.
 */
const none = {} as never;
/**
 * Fills the success position so that the failure callback lands in its own argument. It records
 * nothing, so a success reported by mistake shows up only through the missing message, not through
 * this function.
 */
const ok = () => undefined;

// [what the user does, the path it goes to, the call]
const ACTION_CALLS: [string, string, Call][] = [
  ['filing an application', '/user/tenant/approvalForm/add', (f) => approval.addApprovalForm(none, ok, f)],
  [
    'deciding an application',
    '/user/tenant/approvalForm/approval',
    (f) => approval.approvalCheck(none, ok, f),
  ],
  [
    'revoking an application',
    '/user/tenant/approvalForm/revoke',
    (f) => approval.approvalRevoke(none, ok, f),
  ],
  [
    'an unpaid sign-up cancelled',
    '/activity/cancelEnrollOrder',
    (f) => activity.cancelEnrollOrder(none, ok, f),
  ],
  ['adding a car', '/user/car', (f) => car.addCar(none, ok, f)],
  ['changing a car', '/user/car', (f) => car.editCar(none, ok, f)],
  ['deleting a car', '/user/car', (f) => car.deleteCar(none, ok, f)],
  ['a free-car application', '/user/car/free-car/apply', (f) => car.applyFreeCar(none, ok, f)],
  ['a parking invoice batch', '/order/invoice/log', (f) => car.createInvoiceBatch(none, ok, f)],
  ['a parking invoice', '/order/operate/open_invoice', (f) => car.openInvoice(none, ok, f)],
  ['ending a charge', '/user/pile/order/end_charge', (f) => pile.endCharge(none, ok, f)],
  ['unbinding a charging card', '/user/pile/card/unbind', (f) => pile.unbindPhysicalCard(none, ok, f)],
  ['binding a charging card', '/user/pile/card/bind', (f) => pile.bindPhysicalCard(none, ok, f)],
  [
    'registering a channel company',
    '/user/clue/channel/registerChannelCompany',
    (f) => channel.saveCompany(none, ok, f),
  ],
  [
    'revoking a channel company',
    '/user/clue/channel/revokeChannelCompany',
    (f) => channel.revokeCompany(none, ok, f),
  ],
  ['applying for a channel', '/user/channel/applyCustomerChannel', (f) => channel.applyChannel(none, ok, f)],
  ['revoking a channel', '/user/clue/channel/revokeChannel', (f) => channel.revokeChannel(none, ok, f)],
  ['changing a channel', '/user/channel/editClue', (f) => channel.editChannel(none, ok, f)],
  ['a customer clue', '/user/channel/addCustomerClue', (f) => channel.addClue(none, ok, f)],
  ['a customer', '/user/customer/addCustomer', (f) => channel.addCustomer(none, ok, f)],
  ['a business lead', '/mobile/business/clue', (f) => clue.sendBusinessClue(none, ok, f)],
  ['closing the account', '/user/delete/self', (f) => common.deleteSelf(ok, f)],
  ['saving the profile', '/user/info', (f) => common.saveVillageUser(none, ok, f)],
  ['adding extended details', '/user/extend/info/add', (f) => common.addExtendInfo(none, ok, f)],
  ['changing extended details', '/user/extend/info/update', (f) => common.updateExtendInfo(none, ok, f)],
  ['a building binding', '/user/bind', (f) => community.bindApply(none, ok, f)],
  ['approving a member', '/user/status', (f) => community.setMemberStatus(none, ok, f)],
  ['removing a member', '/user/delete', (f) => community.deleteMember(none, ok, f)],
  ['changing a member', '/company/ownerUserEdit', (f) => community.editMember(none, ok, f)],
  ['removing a company payer', '/owner/advance/userDel', (f) => advance.removeAdvanceUsers(none, ok, f)],
  ['adding company payers', '/owner/userAdd', (f) => advance.addAdvanceUsers(none, ok, f)],
  ['signing a contract', '/user/electronSign/add', (f) => contract.addElectronSign(none, ok, f)],
  ['deleting a post', '/forum/forumDel', (f) => forum.deleteForum(1, ok, f)],
  ['a comment', '/forum/comment', (f) => forum.addComment(none, ok, f)],
  ['deleting a comment', '/forum/commentDel', (f) => forum.deleteComment(1, ok, f)],
  ['a post', '/forum/add', (f) => forum.addForum(none, ok, f)],
  ['a new door password', '/smartLock/user/pwd', (f) => iot.changePassword(none, ok, f)],
  ['a door password extended', '/smartLock/user/password/extend', (f) => iot.extendPassword(none, ok, f)],
  ['an invoice title', '/user/invoice/title', (f) => my.addInvoiceTitle(none, ok, f)],
  ['a lease ended', '/retreat/apply', (f) => my.applyRetreat(none, ok, f)],
  ['a work order', '/user/owner/createOrder', (f) => repair.createOrder(none, ok, f)],
  ['acting on a work order', '/user/owner/handelWorkOrder', (f) => repair.handelWorkOrder(none, ok, f)],
  ['a visit time changed', '/workorder/visit/uptime', (f) => repair.updateVisitTime(none, ok, f)],
  ['cancelling a work order', '/user/owner/cancelOrder', (f) => repair.cancelOrder(none, ok, f)],
  ['a work order tag', '/user/owner/categoryAdd', (f) => repair.categoryAdd(none, ok, f)],
  [
    'deleting a company invoice title',
    '/user/owner/invoice/title/7',
    (f) => owner.deleteInvoiceTitle(7, ok, f),
  ],
  ['a company invoice title', '/user/owner/invoice/title', (f) => owner.addOwnerInvoiceTitle(none, ok, f)],
  [
    'changing a company invoice title',
    '/user/owner/invoice/title',
    (f) => owner.changeOwnerInvoiceTitle(none, ok, f),
  ],
  ['deleting a bank account', '/user/owner/bank/list/7', (f) => owner.deleteBankAccount(7, ok, f)],
  ['a bank account', '/user/owner/bank/list', (f) => owner.addBankAccount(none, ok, f)],
  ['changing a bank account', '/user/owner/bank/list', (f) => owner.changeBankAccount(none, ok, f)],
  ['opening invoices', '/owner/invoice/open_invoice', (f) => owner.openInvoices(none, ok, f)],
  ['a parking coupon used', '/coupon/use', (f) => park.useParkCoupon(none, ok, f)],
  ['a free exit', '/order/over', (f) => park.overOrder(none, ok, f)],
  ['a parking coupon claimed', '/park/coupon/collect', (f) => park.collectParkCoupon(none, ok, f)],
  [
    'a merchant coupon claimed',
    '/user/coupon/park/coupon/car_number/bind',
    (f) => park.bindMerchantCoupon(none, ok, f),
  ],
  ['a car registered at the gate', '/user/car', (f) => park.registerGateCar(none, ok, f)],
  ['a résumé sent', '/users/deliver', (f) => recruit.deliverResume(none, ok, f)],
  ['joining a booking', '/reservation/user/shareJoinBooking', (f) => resv.shareJoinBooking(none, ok, f)],
  ['one piece more in the cart', '/user/shoppingCart/append', (f) => shop.appendCart(none, ok, f)],
  ['one piece less in the cart', '/user/shoppingCart/lessen', (f) => shop.lessenCart(none, ok, f)],
  ['a cart quantity', '/user/shoppingCart/edit', (f) => shop.editCart(none, ok, f)],
  ['a cart SKU', '/user/shoppingCart/editSku', (f) => shop.editCartSku(none, ok, f)],
  ['deleting cart rows', '/user/shoppingCart/del', (f) => shop.deleteCart([1], ok, f)],
  ['adding to the cart', '/user/shoppingCart/add', (f) => shop.addCart(none, ok, f)],
  ['a favourite', '/user/favorite/add', (f) => shop.setFavorite(1, true, ok, f)],
  ['an address', '/user/address/add', (f) => shop.saveAddress(none, ok, f)],
  ['deleting an address', '/user/address/del', (f) => shop.deleteAddress(1, ok, f)],
  ['cancelling a mall order', '/user/order/cancel', (f) => shop.cancelOrder(none, ok, f)],
  ['receiving a mall order', '/user/order/receive', (f) => shop.receiveOrder(none, ok, f)],
  ['withdrawing a refund', '/user/afterSale/applyRefund/cancel', (f) => shop.cancelRefund(none, ok, f)],
  ['a return shipment', '/user/afterSale/orderLogistics', (f) => shop.saveReturnShipment(none, ok, f)],
  ['a review', '/user/order/evaluation', (f) => shop.evaluateOrder(none, ok, f)],
  ['deleting a favourite', '/user/favorite/del', (f) => shop.deleteFavorite(1, ok, f)],
  ['a survey', '/questionSubmit/submit', (f) => survey.submit(none, ok, f)],
  ['a visit', '/user/visit/records', (f) => visitor.addVisitRecord(none, ok, f)],
  ['a pass extension', '/pass_card/add_approval', (f) => visitor.addPassApproval(none, ok, f)],
  ['keeping a document', '/user/knowledge/collect', (f) => wiki.collect(none, ok, f)],
  ['letting a document go', '/user/knowledge/cancel_collect', (f) => wiki.cancleCollect(none, ok, f)],
  ['a document comment', '/user/document/comment', (f) => wiki.comment(none, ok, f)],
];

// [the caller's failure step]: none, or one of the usual ones
const STEPS: [string, FailCallback | undefined][] = [['none', undefined], ...FAILURE_STEPS];

/**
 * Runs once while the module loads, outside any test. The store id is handed over inside a
 * function, so the helper decides when it is written, instead of it being written right here at
 * import time.
 */
const table = useFailureTable(() => setStorageSync('STORE_ID', '11'));
/**
 * Taken off the table as a bare function, so it has to work without the table as its "this". The
 * test calls it again for each reading and counts on messages being appended in order, as it
 * compares lengths and slices from an earlier count.
 */
const told = table.told;

// Each action is combined with each way of getting no answer. A new call of this kind needs just a
// row in the table above; the path may repeat, as '/user/car' does for adding, changing and
// deleting, because one call is made at a time.
describe.each(ACTION_CALLS)('%s', (_name, path, call) => {
  // The first %s is the way the answer fails to come. The failure steps are not part of the title,
  // so a red test names the action and the kind of failure but not the step it had reached.
  it.each(NO_ANSWER)('tells %s once, whatever the failure step, and hands it on', async (_how, answer) => {
    // The steps run one after another inside a single test and share its message log. The first
    // round has no step at all; the step's name is skipped in the destructuring.
    for (const [, step] of STEPS) {
      // The log keeps the messages of earlier rounds, so each round notes where it starts. If one
      // message is already there, before is 1 and the slice below begins with the second, leaving
      // the first round's message out of the count.
      const before = told().length;
      // Has to be queued before the call, since the call sends its request straight away. This is
      // also the one place where the row's path is used: a wrong path in the table would leave the
      // failure waiting for a request that does not come.
      table.backend.state.nextAnswers.push({ path, ...answer });
      // A fresh list for each step, so a failure handed on twice shows as two entries and one left
      // over from the round before cannot hide a missing hand-over.
      const handed: ResponseEnvelope[] = [];
      // Awaiting is harmless when the call returns no promise, but then it waits for nothing
      // useful, which is why the message is waited for separately below. With no step, undefined
      // itself is passed on: a wrapper in its place would make the call believe that its caller
      // handles failures, and the "none" case would no longer be tested.
      await call(
        step &&
          ((res) => {
            // Recorded before the step runs, so the hand-over is on the list even if the step
            // throws.
            handed.push(res);
            // The real step still gets the same envelope. That matters for the count: if the step
            // tells the failure as well as the call, the message would appear twice and the check
            // below would fail.
            step(res);
          }),
      );
      // some of them do not hand back the call's promise
      await vi.waitFor(() => expect(told().length).toBeGreaterThan(before));
      // The wait above ends at the first message. This further pause gives a second one, or a late
      // hand-over, the time to turn up; without it a doubled message could arrive after the checks
      // and go unnoticed.
      await settle(10);
      // Compares the whole slice, not just its last entry: no message, two messages or a different
      // text all fail. Two tellings would read as [NETWORK, NETWORK].
      expect(told().slice(before)).toEqual([NETWORK]);
      // With a step, exactly one envelope has to arrive and its msg has to be the network message,
      // though no server supplied one. Without a step the list has to stay empty.
      expect(handed.map((r) => r.msg)).toEqual(step ? [NETWORK] : []);
    }
  });
});
