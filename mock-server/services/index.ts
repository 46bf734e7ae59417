// The services of the stand-in, in mounting order. Several entries may share a prefix: a path
// that one router lacks falls through to the next. Each area adds its own line.
import type { ServiceEntry } from '../http';
import debug from './debug';
import files from './files';
import area from './area';
import houseTree from './houseTree';
import { contextServices } from './context';
import { loginServices } from './login';
import cuPage from './cuPage';
import notice from './notice';
import home from './home';
import { villageServices } from './village';
import roomTenants from './roomTenants';
import community, { communityOrgRouter } from './community';
import { mineServices } from './mine';
import { payServices } from './pay';
import bills from './bills';
import { accountServices } from './account';
import { profileServices } from './profile';
import { personalServices } from './personal';

export const services: ServiceEntry[] = [
  { prefix: '/public', router: debug },
  { prefix: '/public', router: files },
  { prefix: '/public', router: area },
  { prefix: '/village', router: houseTree },
  ...contextServices,
  ...loginServices,
  { prefix: '/work_cu_page', router: cuPage },
  { prefix: '/work_notice', router: notice },
  { prefix: '/org', router: home },
  ...villageServices,
  { prefix: '/village', router: roomTenants },
  { prefix: '/village', router: community },
  { prefix: '/org', router: communityOrgRouter },
  ...mineServices,
  ...payServices,
  { prefix: '/org', router: bills },
  ...accountServices,
  ...profileServices,
  ...personalServices,
];
