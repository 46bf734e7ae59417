// The pass cards of the demo user: twelve in force (more than a page of ten), two not yet in
// force (one of them not yet bound: the holder shows its QR code to staff) and three expired.
// Validity is kept as days around the stand-in's "now". The first card in force has doors, cars
// (one without a plate) and IC cards, and may be extended.
import { STORY } from './story';

export interface SeedPassRoom {
  village_id: number;
  village_name: string;
  build_id: number;
  build_name: string;
  layer_id: number;
  layer_name: string;
  room_id: number;
  room_name: string;
}

export interface SeedPassCard {
  id: number;
  title: string;
  name: string;
  mobile: string;
  /** 0 in force, 4 not yet in force, 2 expired. */
  status: 0 | 2 | 4;
  /** 1 not yet bound, 2 bound. */
  operate_status: 1 | 2;
  /** Days from now of the validity. */
  start_in: number;
  end_in: number;
  /** Hide the days left. */
  no_left_day?: boolean;
  village_ids: number[];
  rooms: SeedPassRoom[];
  car_data: { car_number: string }[];
  device_info: { village_name: string; build_name: string; faceTo: string }[];
  IC_data: { value: string }[];
  delay: number;
}

/** The tenant's first room, 1201 on A座's 12th floor. */
const TENANT_ROOM: SeedPassRoom = {
  village_id: 3,
  village_name: STORY.park,
  build_id: 31,
  build_name: STORY.build,
  layer_id: 3112,
  layer_name: STORY.layer,
  room_id: STORY.rooms[0].id,
  room_name: STORY.rooms[0].name,
};

function card(c: Partial<SeedPassCard> & Pick<SeedPassCard, 'id' | 'status'>): SeedPassCard {
  return {
    title: '员工出入证',
    name: STORY.tenant,
    mobile: STORY.phone,
    operate_status: 2,
    start_in: -30,
    end_in: 60,
    village_ids: [3],
    rooms: [TENANT_ROOM],
    car_data: [],
    device_info: [],
    IC_data: [],
    delay: 0,
    ...c,
  };
}

export function seedPassCards(): SeedPassCard[] {
  const inForce = Array.from({ length: 11 }, (_v, i) =>
    card({ id: 902 + i, status: 0, title: `访客出入证${i + 2}`, end_in: 10 + i, no_left_day: i === 0 }),
  );
  return [
    card({
      id: 901,
      status: 0,
      title: '员工出入证',
      end_in: 20,
      delay: 1,
      car_data: [{ car_number: '浙A12345' }, { car_number: '' }, { car_number: '浙B6789D' }],
      device_info: [
        { village_name: '澄湖科技园', build_name: 'A座', faceTo: '东门闸机' },
        { village_name: '澄湖科技园', build_name: 'A座', faceTo: '地库电梯厅' },
      ],
      IC_data: [{ value: 'IC-00931' }],
    }),
    ...inForce,
    card({ id: 921, status: 4, title: '装修出入证', start_in: 5, end_in: 35 }),
    card({ id: 922, status: 4, title: '临时出入证', operate_status: 1, start_in: 1, end_in: 8, rooms: [] }),
    card({ id: 931, status: 2, title: '过期出入证1', start_in: -90, end_in: -30 }),
    card({ id: 932, status: 2, title: '过期出入证2', start_in: -60, end_in: -10 }),
    card({ id: 933, status: 2, title: '过期出入证3', start_in: -40, end_in: -1 }),
  ];
}
