// The demo user's earlier service applications for company 301, filed without an approval route:
// a renovation that was approved, a goods release still in approval and a visitor appointment that
// was approved. Ages are hours before the stand-in's "now"; filed ones take higher ids.

export interface SeedServiceApplication {
  id: number;
  member: 'decoration' | 'release' | 'visitorAppointment';
  /** 0 in approval, 1 approved, 2 rejected. */
  status: 0 | 1 | 2;
  hours_ago: number;
  name: string;
  phone: string;
  /** The validity as filed (days from the day of filing). */
  from_day: number;
  to_day: number;
  room: string;
}

export function seedServiceApplications(): SeedServiceApplication[] {
  return [
    {
      id: 7001,
      member: 'decoration',
      status: 1,
      hours_ago: 72,
      name: '晓林',
      phone: '13800138000',
      from_day: 1,
      to_day: 15,
      room: '澄湖科技园-A座-1201',
    },
    {
      id: 7002,
      member: 'release',
      status: 0,
      hours_ago: 5,
      name: '晓林',
      phone: '13800138000',
      from_day: 0,
      to_day: 0,
      room: '澄湖科技园-A座-1201',
    },
    {
      id: 7003,
      member: 'visitorAppointment',
      status: 1,
      hours_ago: 26,
      name: '周一鸣',
      phone: '13900002222',
      from_day: 1,
      to_day: 1,
      room: '澄湖科技园-A座-1201',
    },
  ];
}
