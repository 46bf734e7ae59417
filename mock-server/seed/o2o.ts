// The local-services feed that the platform relays per village. Village 3 has seven tabs (with
// the layouts "grass" and "shop_goods"), 25 cards under "all" (every row-card kind) and promotion
// cards on the first page of "all" and "shop"; the other villages have no tabs and no cards.
import { picture } from '../pictures';

export interface SeedO2OTab {
  title: string;
  desc: string;
  re_type: string;
}

/**
 * Only url is guaranteed; the other fields differ by kind and are unknown to the compiler, so code
 * reading them has to narrow or cast first.
 */
export type SeedO2OCard = Record<string, unknown> & { url: string };

export interface SeedO2OVillage {
  village_id: number;
  wxapp_username: string;
  tabs: SeedO2OTab[];
  /** Cards per tab kind, in feed order. */
  cards: Record<string, SeedO2OCard[]>;
  /** Promotion cards of the first page, per tab kind. */
  promotions: Record<string, SeedO2OCard[]>;
}

const OFFER = 'https://o2o.example.com/offer/';

/**
 * Each re_type is also a key of the cards record in seedO2O, so a new tab needs a card list under
 * the same key.
 */
const TABS: SeedO2OTab[] = [
  { title: '猜你喜欢', desc: '附近好店', re_type: 'all' },
  { title: '外卖', desc: '送货上门', re_type: 'shop' },
  { title: '团购', desc: '超值优惠', re_type: 'group' },
  { title: '拼团', desc: '一起更省', re_type: 'pin_group' },
  { title: '酒店', desc: '舒适住宿', re_type: 'hotel' },
  { title: '种草', desc: '达人推荐', re_type: 'grass' },
  { title: '好物', desc: '精选商品', re_type: 'shop_goods' },
];

/**
 * The number varies the fields: odd ones are brands with a score percentage of 5, and every third
 * has a pension of '2.5'. That field is a string there but the number 0 otherwise.
 */
function store(n: number): SeedO2OCard {
  return {
    re_type: 'store',
    url: `${OFFER}store-${n}`,
    pic: picture('offerStore'),
    is_brand: n % 2,
    store_name: `澄湖小馆${n}号店`,
    business_label: n % 2 ? '团购,外卖' : '团,餐,外',
    star: '4.8',
    score_get_percent: n % 2 ? '5' : '0',
    old_age_pension: n % 3 === 0 ? '2.5' : 0,
    tip: '园区员工专享',
  };
}

/**
 * The distance grows by 20 m a card, from 320m for card 1 to 540m for card 12; odd cards are
 * is_advance.
 */
function shop(n: number): SeedO2OCard {
  return {
    re_type: 'shop',
    url: `${OFFER}shop-${n}`,
    pic: picture('offerSalad'),
    is_brand: 0,
    store_name: `轻食沙拉${n}`,
    range: `${300 + n * 20}m`,
    is_advance: n % 2 === 1,
    next_date: { date: '明天', time: '11:30' },
    deliver_type: 1,
    star: '4.6',
    sale_count: 120 + n,
    delivery_name: '平台专送',
    delivery_type: 1,
    old_age_pension: 0,
    deliver_time: '30分钟',
    price_1: '20',
    price_2: '3',
    score_get_percent: '0',
    info_arr: [
      { type: 'minus', text: '满30减5' },
      { type: 'newuser', text: '新客立减' },
    ],
  };
}

/**
 * This kind has no tab of its own and turns up only in the mixed "all" feed.
 */
function meal(n: number): SeedO2OCard {
  return {
    re_type: 'meal',
    url: `${OFFER}meal-${n}`,
    pic: picture('offerMeal'),
    store_name: `湖畔餐厅${n}`,
    range: '1.2km',
    star: '4.5',
    old_age_pension: 0,
    business_label: '川菜,聚餐',
    tip: '人均68元',
  };
}

function hotel(n: number): SeedO2OCard {
  return {
    re_type: 'hotel',
    url: `${OFFER}hotel-${n}`,
    pic: picture('offerHotel'),
    store_name: `澄湖酒店${n}`,
    range: '2.0km',
    old_age_pension: 0,
    star: '4.7',
    sale_count: 56,
    address: '澄湖路100号',
    label: '免费停车,含早',
    price: '328',
    price_up: 1,
    tip: '限时特惠',
  };
}

/**
 * From the third card on the price is 0, which gives a zero-price case beside the old price of 50.
 */
function group(n: number): SeedO2OCard {
  // the first two: 25 of 50 is a bargain ("超值"), 26 of 50 is not
  const price = n === 1 ? 25 : n === 2 ? 26 : 0;
  return {
    re_type: 'group',
    url: `${OFFER}group-${n}`,
    pic: picture('offerMeal'),
    store_name: `团购好店${n}`,
    range: '800m',
    name: `双人套餐${n}`,
    price,
    old_price: 50,
    sale_count: 88,
    info: '周末通用',
    score_get_percent: '3',
    old_age_pension: 0,
  };
}

/**
 * Prices are strings here, whereas group() gives numbers, so a reader handling both kinds must
 * accept either.
 */
function pinGroup(n: number): SeedO2OCard {
  return {
    re_type: 'pin_group',
    url: `${OFFER}pin-${n}`,
    pic: picture('offerSalad'),
    store_name: `拼团水果${n}`,
    range: '500m',
    name: `当季水果礼盒${n}`,
    old_age_pension: 1.5,
    price: '39.9',
    old_price: '59',
    score_get_percent: '2',
    sale_count: 230,
    sale_person: 12,
  };
}

/**
 * Cards of the "grass" tab, though their links say "post"; odd numbers are liked and show the
 * store picture.
 */
function post(n: number): SeedO2OCard {
  return {
    re_type: 'grass',
    url: `${OFFER}post-${n}`,
    image: picture(n % 2 ? 'offerStore' : 'offerMeal'),
    name: `园区周边宝藏小店推荐第${n}期，午餐不再纠结`,
    category_name: '探店',
    range: '600m',
    avatar: picture('avatarDaren'),
    nickname: `达人${n}`,
    is_like: n % 2 === 1,
    like_num: 10 + n,
  };
}

/**
 * Each of the first three cards carries one special case: 1 shows the member price, 2 has an
 * original price equal to its price (49), 3 has a seckill discount of 8.5. Card 4 has none of
 * them.
 */
function goods(n: number): SeedO2OCard {
  return {
    re_type: 'shop_goods',
    url: `${OFFER}goods-${n}`,
    image: picture('offerBeans'),
    name: `精选咖啡豆${n}`,
    vip_show: n === 1,
    vip_tag: '会员价',
    vip_price: '45',
    price: '49',
    o_price: n === 2 ? '49' : '69',
    seckill_discount: n === 3 ? '8.5' : '10',
    sell_count: 300 + n,
    delivery_price: '20',
    delivery_money: '3',
    store_image: picture('storeCoffee'),
    store_name: '澄湖咖啡',
    star: '4.9',
    delivery_time: '30',
    delivery_time_type: '分钟',
    range: '450m',
  };
}

/**
 * These cards carry no re_type, unlike the feed cards. Number 1 differs from later ones in
 * deliver_type and activity_show_type, so a tab needs at least two promotions to show both
 * variants.
 */
function promotion(tab: string, n: number): SeedO2OCard {
  return {
    url: `${OFFER}promotion-${tab}-${n}`,
    activity_title: `${tab === 'all' ? '新春' : '外卖'}特惠活动${n}`,
    star: '4.8',
    activity_description: '全场满50减10',
    deliver_type: n === 1 ? 1 : 3,
    delivery_name: '商家配送',
    activity_price: '19.9',
    delivery_price: '20',
    delivery_money: '2',
    delivery_time: '35',
    delivery_time_type: '分钟',
    range: '1.1km',
    activity_label: ['满减', '新客'],
    activity_show_type: n === 1 ? '0' : '1',
    activity_image: [picture('offerMall'), picture('offerMeal'), picture('offerBeans')],
  };
}

/**
 * Numbers start at 1, not 0, and the makers rely on it for their special cases; a count of 0 gives
 * an empty list.
 */
const times = <T>(count: number, make: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i + 1));

/**
 * Cards are built anew on every call, and the tabs are copied because TABS is a shared constant
 * that a caller's change would otherwise alter.
 */
export function seedO2O(): SeedO2OVillage[] {
  const makers = [store, shop, meal, hotel, group, pinGroup];
  // Deals the six kinds out in turn, raising the number after each full round: position 8 takes
  // makers[1] with Math.ceil(8 / 6) = 2, so shop 2. Position 25 begins a fifth round, giving five
  // stores and four of each other kind. Numbers restart per kind, so shop 1 here has the same url
  // as shop 1 in its own tab.
  const all = times(25, (n) => makers[(n - 1) % makers.length](Math.ceil(n / makers.length)));
  return [
    {
      village_id: 3,
      wxapp_username: 'gh_o2o_local',
      tabs: TABS.map((t) => ({ ...t })),
      cards: {
        all,
        shop: times(12, shop),
        group: times(3, group),
        pin_group: times(4, pinGroup),
        hotel: times(2, hotel),
        grass: times(6, post),
        shop_goods: times(4, goods),
      },
      promotions: {
        all: times(2, (n) => promotion('all', n)),
        shop: times(1, (n) => promotion('shop', n)),
      },
    },
  ];
}
