// Administrative areas in four levels, shaped as the platform's district lists (`area_code`,
// `name`, `short_name`; districts and streets also their centre `lat`, `lng`). 台湾 has no
// cities and 越秀 has no streets, for the sheets' early ends. 浙江 holds the park's city 杭州 and
// 宁波, whose districts and streets the leasing search bar also asks by city code.

export interface AreaRow {
  area_code: number;
  name: string;
  short_name: string;
  lat?: number;
  lng?: number;
}

export interface AreaSeed {
  provinces: AreaRow[];
  /** Keyed by the parent's code. */
  cities: Record<number, AreaRow[]>;
  districts: Record<number, AreaRow[]>;
  streets: Record<number, AreaRow[]>;
}

const row = (area_code: number, name: string, short_name: string): AreaRow => ({
  area_code,
  name,
  short_name,
});

/** A district or street with its centre. */
const placed = (area_code: number, name: string, short_name: string, lat: number, lng: number): AreaRow => ({
  area_code,
  name,
  short_name,
  lat,
  lng,
});

export function seedArea(): AreaSeed {
  return {
    provinces: [
      row(330000, '浙江省', '浙江'),
      row(440000, '广东省', '广东'),
      row(110000, '北京市', '北京'),
      row(710000, '台湾省', '台湾'),
    ],
    cities: {
      330000: [row(330100, '杭州市', '杭州'), row(330200, '宁波市', '宁波')],
      440000: [row(440100, '广州市', '广州'), row(440300, '深圳市', '深圳')],
      110000: [row(110100, '北京市', '北京')],
      710000: [],
    },
    districts: {
      440100: [
        placed(440106, '天河区', '天河', 23.125, 113.361),
        placed(440104, '越秀区', '越秀', 23.129, 113.267),
      ],
      440300: [placed(440305, '南山区', '南山', 22.533, 113.93)],
      110100: [placed(110105, '朝阳区', '朝阳', 39.921, 116.443)],
      330100: [
        placed(330106, '西湖区', '西湖', 30.26, 120.13),
        placed(330108, '滨江区', '滨江', 30.208, 120.212),
        placed(330110, '余杭区', '余杭', 30.419, 120.302),
      ],
      330200: [placed(330212, '鄞州区', '鄞州', 29.817, 121.547)],
    },
    streets: {
      440106: [
        placed(440106001, '五山街道', '五山', 23.155, 113.353),
        placed(440106002, '石牌街道', '石牌', 23.135, 113.337),
      ],
      440104: [],
      440305: [placed(440305001, '粤海街道', '粤海', 22.522, 113.943)],
      110105: [placed(110105001, '建外街道', '建外', 39.908, 116.452)],
      330106: [
        placed(330106001, '文新街道', '文新', 30.289, 120.109),
        placed(330106002, '蒋村街道', '蒋村', 30.281, 120.074),
      ],
      330108: [
        placed(330108001, '西兴街道', '西兴', 30.214, 120.218),
        placed(330108002, '长河街道', '长河', 30.189, 120.203),
      ],
      330110: [placed(330110001, '五常街道', '五常', 30.289, 120.045)],
      330212: [placed(330212001, '首南街道', '首南', 29.808, 121.551)],
    },
  };
}
