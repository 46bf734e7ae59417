// The one tenant the demo is about, in one park: every seed that names the tenant's rooms, phone,
// property company or city takes it from here, so that every page tells the same story.
import { demoSignIn } from './demo';

export const STORY = {
  tenant: '晓林',
  /** The tenant's one phone: the sign-in, the repair contact, the mall's addresses. */
  phone: demoSignIn.phone,
  companyId: 301,
  company: '澄湖云计算有限公司',
  park: '澄湖科技园',
  city: '杭州市',
  build: 'A座',
  layer: '12层',
  /** The tenant's rooms on A座's 12th floor, with their room ids. */
  rooms: [
    { id: 4, name: '1201' },
    { id: 9, name: '1202' },
    { id: 10, name: '1203' },
  ],
  /** The company that runs the park and bills the tenant. */
  propertyCompany: '澄湖物业服务有限公司',
} as const;

/** Where the park lies (文新街道, 西湖区, 杭州). */
export const PARK = { lat: 30.289, lng: 120.109 };

/** The tenant's rooms in a building, as bills and invoices name them ("A座-1201"); none elsewhere. */
export function tenantRoomsIn(buildName: string): string[] {
  return buildName === STORY.build ? STORY.rooms.map((r) => `${buildName}-${r.name}`) : [];
}

/** A place `dLat` / `dLng` degrees from the park, as the seeds place stations, devices and venues. */
export function nearPark(dLat: number, dLng: number): { lat: number; lng: number } {
  const round = (v: number) => Math.round(v * 10_000) / 10_000;
  return { lat: round(PARK.lat + dLat), lng: round(PARK.lng + dLng) };
}
