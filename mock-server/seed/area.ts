// Administrative areas in four levels, shaped as the platform's district lists (`area_code`,
// `name`, `short_name`). 台湾 has no cities and 越秀 has no streets, for the sheets' early ends.

export interface AreaRow {
  area_code: number;
  name: string;
  short_name: string;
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

export function seedArea(): AreaSeed {
  return {
    provinces: [row(440000, '广东省', '广东'), row(110000, '北京市', '北京'), row(710000, '台湾省', '台湾')],
    cities: {
      440000: [row(440100, '广州市', '广州'), row(440300, '深圳市', '深圳')],
      110000: [row(110100, '北京市', '北京')],
      710000: [],
    },
    districts: {
      440100: [row(440106, '天河区', '天河'), row(440104, '越秀区', '越秀')],
      440300: [row(440305, '南山区', '南山')],
      110100: [row(110105, '朝阳区', '朝阳')],
    },
    streets: {
      440106: [row(440106001, '五山街道', '五山'), row(440106002, '石牌街道', '石牌')],
      440104: [],
      440305: [row(440305001, '粤海街道', '粤海')],
      110105: [row(110105001, '建外街道', '建外')],
    },
  };
}
