// Cars of the park service: the users' bound cars (the demo user's car 701, bound to parks 41 and
// 43 in parkCar.ts), the colour list, brands by initial letter with their series, the province
// abbreviation per village (village 3 has none) and earlier plates.
import { DEMO_USER } from './users';
import { picture, type PictureName } from '../pictures';

export interface CarData {
  brand: string;
  series: string;
  color: string;
  license_no: string;
  system_no: string;
  level_id: string | number;
  level_name: string;
  logo?: string;
}

export interface CarRow {
  id: number;
  user_id: number;
  car_number: string;
  user_name: string;
  user_phone: string;
  park_id: number;
  village_id: number;
  fee_charge_id: number;
  car_data: CarData;
}

export interface SeriesRow {
  name: string;
  level_id: number;
  level_name: string;
}

export interface BrandRow {
  api_id: number;
  brand_name: string;
  brand_logo: string;
  letter: string;
  series: SeriesRow[];
}

export interface ParkSeed {
  cars: CarRow[];
  colors: string[];
  brands: BrandRow[];
  provinceShort: Record<number, string>;
  /** Plates of each user's earlier parking orders. */
  orderCars: Record<number, string[]>;
  nextId: number;
}

const logo = (name: PictureName) => picture(name);

/** The demo user's car (its colour is not in the colour list). */
const demoCar = (): CarRow => ({
  id: 701,
  user_id: DEMO_USER.id,
  car_number: '浙A12345',
  user_name: '晓林',
  user_phone: DEMO_USER.phone,
  park_id: 41,
  village_id: 1,
  fee_charge_id: 0,
  car_data: {
    brand: '比亚迪',
    series: '汉',
    color: '珍珠白',
    license_no: 'LX001',
    system_no: '',
    level_id: 3,
    level_name: '中型车',
    logo: logo('carByd'),
  },
});

export function seedPark(): ParkSeed {
  return {
    cars: [demoCar()],
    colors: ['黑色', '白色', '银色', '红色', '蓝色'],
    brands: [
      {
        api_id: 11,
        brand_name: '奥迪',
        brand_logo: logo('carAudi'),
        letter: 'A',
        series: [
          { name: 'A4L', level_id: 3, level_name: '中型车' },
          { name: 'Q5L', level_id: 5, level_name: '中型SUV' },
        ],
      },
      {
        api_id: 12,
        brand_name: '阿尔法·罗密欧',
        brand_logo: logo('carAlfa'),
        letter: 'A',
        series: [{ name: 'Giulia', level_id: 3, level_name: '中型车' }],
      },
      {
        api_id: 21,
        brand_name: '比亚迪',
        brand_logo: logo('carByd'),
        letter: 'B',
        series: [
          { name: '汉', level_id: 3, level_name: '中型车' },
          { name: '秦PLUS', level_id: 2, level_name: '紧凑型车' },
          { name: '宋PLUS', level_id: 4, level_name: '紧凑型SUV' },
        ],
      },
      {
        api_id: 22,
        brand_name: '本田',
        brand_logo: logo('carHonda'),
        letter: 'B',
        series: [{ name: '雅阁', level_id: 3, level_name: '中型车' }],
      },
      { api_id: 31, brand_name: '长安', brand_logo: logo('carChangan'), letter: 'C', series: [] },
    ],
    provinceShort: { 3: '', 4: '浙' },
    orderCars: {},
    nextId: 801,
  };
}
