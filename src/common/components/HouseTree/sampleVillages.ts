// What a caller hands the tree, as the room field builds it: village 1 of the stand-in with its two
// buildings. The demonstration page and the tree's tests start from it.
import type { HouseTreeNode } from './types';

export function sampleVillages(): HouseTreeNode[] {
  const extra = { village_id: 1, village_type: 1, village_name: '滨湖产业园', village_short_name: '滨湖' };
  const build = (id: number, name: string, number: string): HouseTreeNode => ({
    id,
    childType: 'build',
    build_name: name,
    build_number: number,
    title: name,
    key: `village_1_build_${id}`,
    isLeaf: false,
    subShow: false,
    check: false,
    extra: { ...extra },
  });
  return [
    {
      id: 1,
      childType: 'village',
      name: '滨湖产业园',
      title: '滨湖产业园',
      key: 'village_1',
      check: false,
      subShow: true,
      children: [build(2, '1栋', '01'), build(5, '2栋', '02')],
    },
  ];
}
