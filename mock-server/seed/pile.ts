// Electric-car charging in village 3: two piles with fees and one without, sockets of every
// state (one busy with the demo user's own charge, one with a stranger's, one offline), the
// demo user's charging orders in all three states (the finished tab runs past two pages) and an
// empty charging wallet with an old top-up log. Amounts are whole fen; times are minutes before
// the stand-in's "now" at seeding.
import { DEMO_USER } from './users';

export interface SeedPricePeriod {
  /** 1 a period of its own ("HH:mm" bounds); 2 the remaining times. */
  selectType: number;
  start_time: string;
  end_time: string;
  electric_fen: number;
  service_fen: number;
}

export interface SeedSocket {
  id: number;
  key: number;
  socket_sn: string;
  socket_name: string;
  /** -1 offline, 0 free, 1 in use. */
  status: number;
  /** The order charging at the socket (status 1). */
  order_id: number;
}

export interface SeedPile {
  equipment_id: number;
  equipment_name: string;
  property_device_id: string;
  village_id: number;
  /** Empty: the pile has no fee standard. */
  periods: SeedPricePeriod[];
  sockets: SeedSocket[];
}

export interface SeedPileOrder {
  id: number;
  uid: number;
  village_id: number;
  equipment_id: number;
  socket_key: number;
  /** 0 waiting (may be ended), 1 charging, 2 finished. */
  order_status: number;
  /** 0 unpaid, 1 paid, 2 refund asked, 3 refunded, 4 refund refused. */
  pay_status: number;
  /** The charge's amount (paid or to pay), fen. */
  price_fen: number;
  refund_fen: number;
  is_refund: boolean;
  /** "carBalance", "whitelist" or an online method; "" while unpaid. */
  pay_type: string;
  /** Unpaid orders: whether a pay order exists for them. */
  payable: boolean;
  start_ago: number;
  /** Minutes before now; null while the charge runs. */
  end_ago: number | null;
}

export interface SeedPileWallet {
  uid: number;
  village_id: number;
  balance_fen: number;
  review_fen: number;
  physics_card: string;
  logic_card: string;
  log: { source: string; money_fen: number; ago: number }[];
}

export const PILE_VILLAGE = 3;

const DAY_PERIODS: SeedPricePeriod[] = [
  { selectType: 1, start_time: '08:00', end_time: '22:00', electric_fen: 120, service_fen: 60 },
  { selectType: 2, start_time: '', end_time: '', electric_fen: 60, service_fen: 40 },
];

export function seedPiles(): SeedPile[] {
  return [
    {
      equipment_id: 801,
      equipment_name: 'A区1号充电桩',
      property_device_id: 'P0801',
      village_id: PILE_VILLAGE,
      periods: DAY_PERIODS.map((p) => ({ ...p })),
      sockets: [
        { id: 8011, key: 1, socket_sn: 'CP801-01', socket_name: '1号枪', status: 0, order_id: 0 },
        { id: 8012, key: 2, socket_sn: 'CP801-02', socket_name: '2号枪', status: 1, order_id: 9001 },
        { id: 8013, key: 3, socket_sn: 'CP801-03', socket_name: '3号枪', status: 1, order_id: 9901 },
        { id: 8014, key: 4, socket_sn: 'CP801-04', socket_name: '4号枪', status: -1, order_id: 0 },
      ],
    },
    {
      equipment_id: 802,
      equipment_name: 'B区快充桩',
      property_device_id: 'P0802',
      village_id: PILE_VILLAGE,
      periods: [],
      sockets: [{ id: 8021, key: 1, socket_sn: 'CP802-01', socket_name: '1号枪', status: 0, order_id: 0 }],
    },
  ];
}

const order = (o: Partial<SeedPileOrder> & Pick<SeedPileOrder, 'id'>): SeedPileOrder => ({
  uid: DEMO_USER.id,
  village_id: PILE_VILLAGE,
  equipment_id: 801,
  socket_key: 1,
  order_status: 2,
  pay_status: 1,
  price_fen: 1800,
  refund_fen: 0,
  is_refund: false,
  pay_type: 'carBalance',
  payable: true,
  start_ago: 60 * 24,
  end_ago: 60 * 23,
  ...o,
});

export function seedPileOrders(): SeedPileOrder[] {
  const finished = Array.from({ length: 23 }, (_, i) =>
    order({
      id: 9100 + i,
      start_ago: 60 * 24 * (i + 2),
      end_ago: 60 * 24 * (i + 2) - 90,
      price_fen: 1000 + i * 10,
    }),
  );
  return [
    // the demo user's own running charge at socket 801/2, paid from the wallet
    order({ id: 9001, socket_key: 2, order_status: 0, start_ago: 40, end_ago: null, price_fen: 0 }),
    // waiting orders not yet paid: one with its pay order, one without
    order({ id: 9002, order_status: 0, pay_status: 0, pay_type: '', start_ago: 5, end_ago: null }),
    order({
      id: 9003,
      order_status: 0,
      pay_status: 0,
      pay_type: '',
      payable: false,
      start_ago: 8,
      end_ago: null,
    }),
    order({ id: 9011, order_status: 1, start_ago: 20, end_ago: null, price_fen: 0 }),
    // finished: one refundable with nothing refunded yet, one refunded in part
    order({ id: 9021, is_refund: true, price_fen: 2000, refund_fen: 0, start_ago: 300, end_ago: 200 }),
    order({ id: 9022, pay_status: 3, price_fen: 2000, refund_fen: 500, start_ago: 600, end_ago: 500 }),
    ...finished,
    // a stranger's charge at socket 801/3
    order({ id: 9901, uid: 10999, socket_key: 3, order_status: 0, start_ago: 30, end_ago: null }),
  ];
}

export function seedPileWallets(): SeedPileWallet[] {
  return [
    {
      uid: DEMO_USER.id,
      village_id: PILE_VILLAGE,
      balance_fen: 0,
      review_fen: 0,
      physics_card: '',
      logic_card: '',
      log: [
        { source: '微信充值', money_fen: 5000, ago: 60 * 24 * 30 },
        { source: '支付宝充值', money_fen: 2000, ago: 60 * 24 * 40 },
      ],
    },
  ];
}

/** The notice before a withdrawal. */
export const SEED_WITHDRAW_NOTICE = {
  status: 1,
  title: '提现须知',
  content:
    '<p>提现申请提交后，将在3个工作日内审核，审核通过后原路退回。</p>' + '<p class="rule">提现期间余额不可使用。</p>',
};

/** The same notice as a careless editor saves it: lines kept from wrapping, and markup to strip. */
export const WITHDRAW_NOTICE_MARKUP =
  '<p style="text-wrap: nowrap">提现申请提交后，将在3个工作日内审核，审核通过后原路退回。</p>' +
  '<p STYLE="Text-Wrap:NoWrap" class="rule">提现期间余额不可使用。</p>' +
  '<img src="x" onerror="window.__noticeRan=1"><script>window.__noticeRan=1</script>' +
  '<a href="javascript:window.__noticeRan=1">查看规则</a>';
