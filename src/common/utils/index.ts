// The shared utility object `common`: the state members of state.ts with the operations of
// every concern assigned onto the same object, so that `common['user-token']`, `common.get(...)`
// and `common.goToUrl(...)` all reach one instance. Each concern lives in its own file.
import { commonState } from './state';
import * as storage from './storage';
import * as request from './request';
import * as dialogs from './dialogs';
import * as dates from './dates';
import { countSum } from './money';
import * as validate from './validate';
import * as misc from './misc';
import * as links from './links';
import * as context from './context';

export const common = Object.assign(
  commonState,
  storage,
  request,
  dialogs,
  dates,
  { countSum },
  validate,
  misc,
  links,
  context,
);

export type Common = typeof common;

export default common;
