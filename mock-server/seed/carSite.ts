// Electric-car charging stations of village 3: the science park's station holds the charging
// service's two piles; two more stations along the river hold piles of their own, one with most
// sockets free, one with none free and no remark.
import type { SeedPile } from './pile';
import { picture } from '../pictures';
import { nearPark } from './story';

export interface SeedCarSite {
  id: number;
  site_name: string;
  address: string;
  lat: number;
  lng: number;
  site_image: string;
  business_start_time: string;
  business_end_time: string;
  site_service_phone: string;
  remark: string;
  /** The piles (equipment ids) of the station. */
  piles: number[];
}

export function seedCarSites(): SeedCarSite[] {
  return [
    {
      id: 1,
      site_name: '澄湖科技园充电站',
      address: '澄湖科技园地下停车场B2层',
      ...nearPark(0.0006, 0.0003),
      site_image: picture('officePhoto'),
      business_start_time: '08:00',
      business_end_time: '22:00',
      site_service_phone: '400-820-8800',
      remark: '充电完成请及时挪车',
      piles: [801, 802],
    },
    {
      id: 2,
      site_name: '滨江大道充电站',
      address: '滨江大道188号地面停车场',
      ...nearPark(0.0146, 0.0213),
      site_image: picture('officePhoto'),
      business_start_time: '00:00',
      business_end_time: '24:00',
      site_service_phone: '400-820-8801',
      remark: '夜间充电八折',
      piles: [803],
    },
    {
      id: 3,
      site_name: '东方花园充电站',
      address: '中山北路2号东方花园北门',
      ...nearPark(0.0296, 0.0363),
      site_image: picture('officePhoto'),
      business_start_time: '07:00',
      business_end_time: '23:00',
      site_service_phone: '400-820-8802',
      remark: '',
      piles: [804],
    },
  ];
}

const socket = (pile: number, key: number, status: number) => ({
  id: pile * 10 + key,
  key,
  socket_sn: `CP${pile}-0${key}`,
  socket_name: `${key}号枪`,
  status,
  order_id: 0,
});

/** The piles of the river stations, added to the charging service's piles. */
export function seedSitePiles(periods: SeedPile['periods']): SeedPile[] {
  return [
    {
      equipment_id: 803,
      equipment_name: '滨江1号桩',
      property_device_id: 'P0803',
      village_id: 3,
      periods: periods.map((p) => ({ ...p })),
      sockets: [0, 0, 0, 1, 0, 0].map((s, i) => socket(803, i + 1, s)),
    },
    {
      equipment_id: 804,
      equipment_name: '东方花园1号桩',
      property_device_id: 'P0804',
      village_id: 3,
      periods: periods.map((p) => ({ ...p })),
      sockets: [1, -1].map((s, i) => socket(804, i + 1, s)),
    },
  ];
}
