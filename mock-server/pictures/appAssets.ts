// The app's own pictures that are drawn with the demo's: rendered into src/static/images/ by
// `npm run pictures` (the app imports them as PNG files), kept in step by the picture test.
import { disc, emptyBox, tile } from './draw';

export const APP_ASSETS: Record<string, () => string> = {
  'business/hailiangfangyuan.png': () => disc('lease', 'blue'),
  'business/lianhebangong.png': () => disc('cowork', 'teal'),
  'business/weituozhaofang.png': () => disc('channel', 'red'),
  'business/dituzhaofang.png': () => disc('map', 'green'),
  'business/toufangfangyuan.png': () => disc('listHouse', 'purple'),
  'business/zushangpu.png': () => disc('store', 'orange'),
  'business/no_data_2.png': () => emptyBox(120, 90),
  'application/pass.png': () =>
    tile('pass', 'blue').replace('width="96" height="96"', 'width="48" height="48"'),
};
