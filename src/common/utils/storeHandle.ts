// The app's store as the code below it sees it. Common sits under the store and never imports
// it: the store hands itself over here when it is made (src/store/index.ts), and common's helpers
// and components read its getters, dispatch its actions and commit its mutations through
// `store`. Used before that, it throws.
import type { Store } from 'vuex';
import type { CuTabBar, CurrentVillage, SystemConfig, UserDict, UserInfo } from '@/common/types/context';

/** The getters common reads. */
export interface CommonGetters {
  readonly config: SystemConfig;
  readonly userInfo: UserInfo;
  readonly currentVillage: CurrentVillage;
  readonly cuTabBar: CuTabBar;
  readonly userDict: UserDict;
  readonly unreadCountShow: string;
}

export interface StoreHandle {
  readonly getters: CommonGetters;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  commit(type: string, payload?: unknown): void;
  /** Whether the store has an action of that name (dispatching an unknown one only logs). */
  hasAction(name: string): boolean;
}

let handed: Store<unknown> | null = null;

function handedStore(): Store<unknown> {
  if (!handed) throw new Error('the store is used before it is made (src/store/index.ts)');
  return handed;
}

/** Called once by the store when the run's store is made. */
export function handStoreToCommon(made: Store<unknown>): void {
  handed = made;
}

/** The run's store, for common. */
export const store: StoreHandle = {
  get getters() {
    return handedStore().getters as CommonGetters;
  },
  dispatch: (type, payload) => handedStore().dispatch(type, payload),
  commit: (type, payload) => handedStore().commit(type, payload),
  hasAction(name) {
    // Vuex keeps no public list of actions
    const actions = (handedStore() as unknown as { _actions?: Record<string, unknown> })._actions;
    return !!actions && Object.hasOwn(actions, name);
  },
};
