// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

/**
 * Every test starts from a new standIn and runs a short sequence of calls on it, so later steps
 * depend on what earlier ones stored: a card is bought, then paid, then listed and offered by the
 * device; a physical card is bound, then refused a second time, then unbound. Refusals are
 * recognised by code 1001 together with their message.
 */
type Row = Record<string, unknown>;

describe('month cards', () => {
  // Six cards are on sale for device 102, so page one holds five and page two the last one, while
  // total keeps counting all six.
  it('sells the cards of a device five a page, and none without a device', async () => {
    const b = standIn();
    const one = await b.call('GET', '/work_iot/user/pile/monthCard/list?page=1&pageSize=5&equipment_id=102');
    const two = await b.call('GET', '/work_iot/user/pile/monthCard/list?page=2&pageSize=5&equipment_id=102');
    expect(one.data.total).toBe(6);
    expect(one.data.list).toHaveLength(5);
    expect(two.data.list).toHaveLength(1);
    // The second row is card 12: 8000 fen becomes 80.00 to pay, 10000 fen becomes the full price
    // 100.00, and 80 of 100 is a discount of 8 tenths.
    expect((one.data.list as Row[])[1]).toMatchObject({
      card_price: '80.00',
      actual_price: '100.00',
      discount: 8,
    });
    const none = await b.call('GET', '/work_iot/user/pile/monthCard/list?page=1&pageSize=5&equipment_id=');
    expect(none.data).toEqual({ total: 0, list: [] });
  });

  it('a paid purchase becomes the user’s card, which the device’s payment page then offers', async () => {
    const b = standIn();
    const bought = await b.call('POST', '/work_iot/user/pile/monthCard/buy_month_card', {
      owner_id: 301,
      village_id: 3,
      card_id: 12,
    });
    expect(bought.code).toBe(1000);
    // Buying only creates an order, so the user's list must still be empty here; the card appears
    // once b.pay has settled that order.
    const before = await b.call('GET', '/work_iot/user/pile/monthCard/getList?page=1&pageSize=10');
    expect(before.data.total).toBe(0);
    await b.pay(bought.data.order_id);
    const cards = await b.call('GET', '/work_iot/user/pile/monthCard/getList?page=1&pageSize=10');
    // The card starts with its full allowance, the 100 charges of sale card 12. The array has one
    // element, so a second card would fail the test.
    expect(cards.data.list).toEqual([
      expect.objectContaining({ card: { card_name: '季卡100次', status: 1 }, left_number: 100, type: 1 }),
    ]);
    const id = (cards.data.list as Row[])[0]!.id;
    // Card 12 covers devices 101 and 102, which is why device 102's payment page is expected to
    // offer the new card.
    const socket = await b.call('GET', '/work_iot/user/pile/equipment/socket/get?id=102&socket=1');
    const offered = ((socket.data.result as Row).month_card as Row[]).map((c) => c.id);
    expect(offered).toContain(id);
    const detail = await b.call('GET', `/work_iot/user/pile/monthCard/detail?id=${String(id)}`);
    expect(detail.data.data).toMatchObject({
      left_number: 100,
      use_number: 0,
      card: { card_price: '80.00' },
    });
  });

  // The card is looked up before the village is compared, so the second case needs a real card: 11
  // belongs to village 3 and is refused for village 7.
  it.each([
    { body: { owner_id: 301, village_id: 3, card_id: '' }, msg: '请选择月卡' },
    { body: { owner_id: 301, village_id: 7, card_id: 11 }, msg: '月卡不属于该项目' },
  ])('refuses a purchase: $msg', async ({ body, msg }) => {
    const b = standIn();
    expect(await b.call('POST', '/work_iot/user/pile/monthCard/buy_month_card', body)).toMatchObject({
      code: 1001,
      msg,
    });
  });

  it('pages the charges counted on a card by ten, rows under data on every page', async () => {
    const b = standIn('ebike-month-cards');
    // The first data is the envelope's, the second the route's wrapper and the third the array of
    // rows, with total beside it.
    const page = (n: number) =>
      b.call<{ data: { data: Row[]; total: number } }>(
        'GET',
        `/work_iot/user/pile/monthCard/getConsumptionList?page=${n}&pageSize=10&id=611`,
      );
    const [one, two] = [await page(1), await page(2)];
    expect(one.data.data.total).toBe(14);
    expect(one.data.data.data).toHaveLength(10);
    expect(two.data.data.data).toHaveLength(4);
    expect(one.data.data.data[0]).toMatchObject({
      order_price: '0.00',
      purpose_text: expect.stringContaining('充电'),
    });
    expect(await b.call('GET', '/work_iot/user/pile/monthCard/detail?id=999')).toMatchObject({ code: 1001 });
  });
});

describe('physical cards', () => {
  // The defaults form a valid binding, and each refusal case overrides one field. The spaces
  // around 8800 are deliberate: the wallet must return them untrimmed.
  const bind = (b: ReturnType<typeof standIn>, over: Row = {}) =>
    b.call('POST', '/work_iot/user/pile/card/bind', {
      village_id: 3,
      physics_card: ' 8800 ',
      logic_card: 'L1',
      site_id: 2,
      owner_id: 301,
      ...over,
    });
  const wallet = async (b: ReturnType<typeof standIn>) =>
    (await b.call('POST', '/work_iot/user/pile/balance/info', { village_id: 3 })).data.result as Row;

  it('binds one card as typed to a station of the village, shows it on the wallet until unbound', async () => {
    const b = standIn();
    const sites = await b.call('GET', '/work_iot/org/pile/carSite/list?page=1&pageSize=9999&village_id=3');
    expect((sites.data.list as Row[]).map((s) => s.id)).toEqual([1, 2, 3]);
    expect(await bind(b)).toMatchObject({ code: 1000 });
    expect(await wallet(b)).toMatchObject({ physics_card: ' 8800 ', logic_card: 'L1' });
    // A second binding is refused while one is held, and further down a second unbinding is
    // refused once none is left.
    expect(await bind(b)).toMatchObject({ code: 1001, msg: '您已绑定实体卡，请先解除绑定' });
    expect(await b.call('POST', '/work_iot/user/pile/card/unbind', { village_id: 3 })).toMatchObject({
      code: 1000,
    });
    expect(await wallet(b)).toMatchObject({ physics_card: '', logic_card: '' });
    expect(await b.call('POST', '/work_iot/user/pile/card/unbind', { village_id: 3 })).toMatchObject({
      code: 1001,
    });
  });

  // Station 9 is not among village 3's stations 1 to 3, and station 2 is not accepted for village
  // 7; both give the same message. A physical number made only of spaces counts as missing,
  // although spaces around a real number are kept.
  it.each([
    { over: { site_id: 9 }, msg: '请选择绑定站点' },
    { over: { village_id: 7 }, msg: '请选择绑定站点' },
    { over: { physics_card: '  ' }, msg: '请输入物理卡号' },
    { over: { logic_card: '' }, msg: '请输入逻辑卡号' },
  ])('refuses a binding: $msg', async ({ over, msg }) => {
    const b = standIn();
    expect(await bind(b, over)).toMatchObject({ code: 1001, msg });
  });
});
