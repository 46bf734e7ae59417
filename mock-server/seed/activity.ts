// Community activities per village, newest first. Village 3 has five (free and paid, open and
// ended), village 4 three, the other villages none. Times are texts as the platform sends them,
// counted from the seed's moment: an open one's sign-up ends days ahead, an ended one lies behind.
// The detail fields (places, sign-up form, refund and sign-in rules) sit beside the card fields.
import type { FormField } from '../../src/common/components/Approval/types';
import { picture as pictureAt, type PictureName } from '../pictures';
import { dayAt, timeAt } from './calendar';
import { PARK } from './story';

export interface SeedActivity {
  id: number;
  village_id: number;
  title: string;
  image: string;
  tags: string[];
  address: string;
  start_time: string;
  enroll_end_time: string;
  /** Yuan. */
  enroll_fee: number;
  /** 1 open for sign-up, 2 under way, 4 ended. */
  status: number;
  status_txt: string;
  end_time: string;
  content: string;
  lat: string;
  lng: string;
  /** 0: no limit. */
  limit_num: number;
  /** People signed up before the seed (the stand-in adds its own enrolments). */
  enroll_num: number;
  form_data: FormField[];
  is_repeat: number;
  is_refund: number;
  is_main: number;
  verify_type: number;
}

/** The sign-up form of the yoga class: a date range and a required picture. */
export const YOGA_FORM: FormField[] = [
  { key: 'contact', type: 'input', name: '联系人', setting: { placeholder: '请输入联系人', required: true } },
  {
    key: 'stay',
    type: 'daterange',
    name: ['开始日期', '结束日期', '时长'],
    setting: { placeholder: '请选择', required: true, dateType: 'date' },
  },
  { key: 'photo', type: 'image', name: '健康证明', setting: { required: true } },
];

const STATUS_TEXT: Record<number, string> = { 1: '报名中', 2: '进行中', 4: '已结束' };

/** When each activity is held and its sign-up ends: `day` days from the seed's day (an open sign-up ends two days before). */
const DAYS: Record<number, number> = { 701: 7, 702: 4, 704: -10, 705: 9, 801: 6, 802: 8, 803: -20 };

/** The times of an activity: the one under way began an hour before `now` and runs three more. */
function timesOf(id: number, now: number) {
  if (id === 703)
    return {
      start_time: timeAt(now, -60),
      end_time: timeAt(now, 180),
      enroll_end_time: dayAt(now, -1, '18:00:00'),
    };
  const day = DAYS[id] ?? 7;
  return {
    start_time: dayAt(now, day, '14:00:00'),
    end_time: dayAt(now, day, '17:00:00'),
    enroll_end_time: dayAt(now, day - 2, '18:00:00'),
  };
}

export function seedActivities(now: number): SeedActivity[] {
  const a = (
    id: number,
    village_id: number,
    title: string,
    enroll_fee: number,
    status: number,
    tags: string[],
    picture: PictureName = 'activityPark',
  ): SeedActivity => ({
    id,
    village_id,
    title,
    image: pictureAt(picture),
    tags,
    address: village_id === 3 ? '澄湖科技园A座一楼大厅' : '澄湖金融中心二楼会议室',
    ...timesOf(id, now),
    enroll_fee,
    status,
    status_txt: STATUS_TEXT[status] ?? '',
    content: `<p>${title}，欢迎园区租户报名参加。</p><p><img src="${pictureAt(picture)}"></p>`,
    lat: village_id === 3 ? String(PARK.lat) : '',
    lng: village_id === 3 ? String(PARK.lng) : '',
    limit_num: enroll_fee > 0 ? 20 : 0,
    enroll_num: 2,
    form_data: [],
    is_repeat: 0,
    is_refund: enroll_fee > 0 ? 1 : 0,
    is_main: 1,
    verify_type: 2,
  });
  return [
    a(701, 3, '园区新春游园会', 0, 1, ['亲子', '节庆']),
    a(702, 3, '企业羽毛球联赛', 25.5, 1, ['运动'], 'activityBadminton'),
    a(703, 3, '创业沙龙：融资与成长', 0, 2, ['沙龙'], 'activitySalon'),
    a(704, 3, '咖啡拉花体验课', 39, 4, ['手作', '咖啡'], 'activityCoffee'),
    a(705, 3, '周末读书会', 0, 1, []),
    a(801, 4, '金融论坛：新年展望', 0, 1, ['论坛'], 'activitySalon'),
    { ...a(802, 4, '午间瑜伽', 15, 1, ['运动'], 'activityYoga'), form_data: YOGA_FORM },
    a(803, 4, '年终答谢晚宴', 0, 4, ['晚宴'], 'activityDinner'),
  ];
}
