// The signed-in context: configuration, user, company, owner profile, current village, tab bar,
// the village's words, language and organisation settings. Mutations of the signed-in context
// also write storage, so the Get actions can bring it back after a restart.
import type { Module } from 'vuex';
import { platform } from '@/platform';
import type { SystemInfo } from '@/platform';
import {
  getOrgId,
  getStorageSync,
  setRawStorageSync,
  setStorageSync,
  setToken,
} from '@/common/utils/storage';
import { commonState } from '@/common/utils/state';
import { appSettings } from '@/settings';
import { getOwnVillage } from '@/common/utils/context';
import { afterFirstContent } from '@/platform/firstContent';
import { makeCurrentOrg, sameOrg, switchOrgStorage } from '@/common/utils/org';
import { setI18nLanguage } from '@/locale';
import { ask, isRefusal, showRefusal } from '../ask';
import { hasId, isFilled, isRecord, recall } from '../recall';
import type {
  CompanyInfo,
  CuTabBar,
  CurrentVillage,
  OrgInfo,
  OwnerProfile,
  RootState,
  SystemConfig,
  UserDict,
  UserInfo,
  UserState,
  WxappInfo,
} from '../types';

export function userState(): UserState {
  return {
    config: {},
    userInfo: {},
    wxappInfo: {},
    companyInfo: {},
    ownerProfile: {},
    currentVillage: {},
    cuTabBar: {},
    userDict: {},
    lang: '',
    orgInfo: {},
    orgInfos: {},
    showPrice: false,
  };
}

export interface UserLoginOptions {
  server?: string;
  url?: string;
  params?: Record<string, unknown>;
}

export interface LoginAnswer {
  token?: string;
  [field: string]: unknown;
}

// Answers shared while they are on their way, each dropped on failure so the next caller asks again.
let configPending: Promise<SystemConfig> | null = null;
// Settings on their way, per organisation id.
const orgInfoPending = new Map<string, Promise<OrgInfo>>();
/** Refusals of organisation settings told already: callers sharing one answer hear it once. */
const toldOrgRefusals = new WeakSet<object>();
/** The village whose words the state holds, or is asking for. */
let dictOf: { villageId: string; answer: Promise<UserDict> } | null = null;

function settle<T>(answer: Promise<T>, clear: () => void): Promise<T> {
  return answer.catch((reason: unknown) => {
    clear();
    throw reason;
  });
}

/** The organisation the calls act for: the current one, else the app's default one. */
function currentOrgId(): string {
  return commonState.orgId || getOrgId() || String(appSettings.appConfig.org_id ?? '');
}

/** Tests: a fresh run. */
export function forgetUserAnswers(): void {
  configPending = null;
  orgInfoPending.clear();
  dictOf = null;
}

/** Whether an organisation's settings show the leasing unit prices: only an explicit 0 hides them. */
export function showsPrice(org: OrgInfo | null | undefined): boolean {
  const flag = isRecord(org) ? org.room_show_price : undefined;
  return !(flag === 0 || flag === '0');
}

export const user: Module<UserState, RootState> = {
  state: userState,

  mutations: {
    SET_CONFIG(state, config: SystemConfig) {
      state.config = config;
    },
    SET_USER_INFO(state, userInfo: UserInfo) {
      state.userInfo = userInfo;
      void setStorageSync('USER_INFO', userInfo);
    },
    SET_COMPANY_INFO(state, companyInfo: CompanyInfo | null) {
      state.companyInfo = companyInfo;
      void setStorageSync('COMPANY_INFO', companyInfo);
    },
    SET_OWNER_PROFILE(state, profile: OwnerProfile) {
      state.ownerProfile = profile;
      void setStorageSync('OWNER_PROFILE', profile);
    },
    SET_CURRENT_VILLAGE(state, village: CurrentVillage) {
      state.currentVillage = village;
      void setStorageSync('CURRENT_VILLAGE', village, true);
    },
    SET_WXAPP_INFO(state, info: WxappInfo) {
      state.wxappInfo = info;
    },
    SET_CU_TABBAR(state, tabBar: CuTabBar) {
      state.cuTabBar = tabBar;
    },
    SET_USER_DICT(state, dict: UserDict) {
      state.userDict = dict;
    },
    SET_LANG(state, lang: string) {
      state.lang = lang;
    },
    /** An organisation switch: nothing of the previous organisation stays in the store. */
    RESET_ORG_CONTEXT(state) {
      state.orgInfo = {};
      state.showPrice = false;
      state.userInfo = {};
      state.userDict = {};
      state.companyInfo = {};
      state.ownerProfile = {};
    },
    RESTORE_ORG_CONTEXT(
      state,
      kept: Pick<UserState, 'userInfo' | 'userDict' | 'companyInfo' | 'ownerProfile'>,
    ) {
      state.userInfo = kept.userInfo;
      state.userDict = kept.userDict;
      state.companyInfo = kept.companyInfo;
      state.ownerProfile = kept.ownerProfile;
    },
    SET_ORG_INFO(state, org: OrgInfo) {
      state.orgInfo = org;
      state.showPrice = showsPrice(org);
    },
    /** Keeps one organisation's settings for the rest of the run. */
    KEEP_ORG_INFO(state, { orgId, org }: { orgId: string; org: OrgInfo }) {
      state.orgInfos = { ...state.orgInfos, [orgId]: org };
    },
    /** Another organisation is current and its settings are not known yet: prices stay hidden. */
    CLEAR_ORG_INFO(state) {
      state.orgInfo = {};
      state.showPrice = false;
    },
  },

  actions: {
    /** The configuration, asked once per run; `force` asks again (a language or organisation change). */
    GetConfig({ state, commit }, force?: boolean): Promise<SystemConfig> {
      if (!force && isFilled(state.config)) return Promise.resolve(state.config);
      if (!force && configPending) return configPending;
      const answer = (async () => {
        const config = await ask<SystemConfig>('GET', '/public', '/system/config', { visitPort: 'user' });
        commit('SET_CONFIG', config);
        // The translator also sets the runtime's own controls to the locale it settles on.
        const { lang } = await setI18nLanguage(String(config?.basic?.system_lang ?? ''));
        commit('SET_LANG', lang);
        setRawStorageSync('lang', lang);
        return config;
      })();
      const mine = settle(answer, () => {
        if (configPending === mine) configPending = null;
      });
      configPending = mine;
      return mine;
    },

    GetOrgInfo({ state, commit }, options: { quiet?: boolean } = {}): Promise<OrgInfo> {
      // Kept per organisation and asked once per run for each: the settings (and `showPrice`)
      // follow the current organisation when it changes. A refusal is told once to the callers
      // who wait for it (not `quiet` ones) and passed on; the organisation stays what the tenant
      // chose (a busy server is no verdict on it), and only the tenant's tap on the way offered
      // takes another.
      const orgId = currentOrgId();
      const kept = state.orgInfos[orgId];
      if (kept) {
        if (state.orgInfo !== kept) commit('SET_ORG_INFO', kept);
        return Promise.resolve(kept);
      }
      commit('CLEAR_ORG_INFO');
      const params = { org_id: orgId };
      let pending = orgInfoPending.get(orgId);
      if (!pending) {
        pending = ask<{ org?: OrgInfo }>('GET', '/org', '/clue/org', params, { quiet: true })
          .then((answer) => {
            const org = answer?.org ?? {};
            commit('KEEP_ORG_INFO', { orgId, org });
            // An answer for an organisation that is no longer current is kept, not shown.
            if (currentOrgId() === orgId) commit('SET_ORG_INFO', org);
            return org;
          })
          .finally(() => orgInfoPending.delete(orgId));
        orgInfoPending.set(orgId, pending);
      }
      if (options.quiet) return pending;
      return pending.catch((answer: unknown) => {
        if (isRecord(answer) && !toldOrgRefusals.has(answer)) {
          toldOrgRefusals.add(answer);
          showRefusal(answer, params);
        }
        throw answer;
      });
    },

    /**
     * Makes another organisation current: storage emptied but for the token, the store's
     * organisation context reset, its configuration and settings asked. When either fails
     * everything is put back as it was and the failure is passed on.
     */
    async SwitchOrg({ state, commit, dispatch }, orgId: string | number): Promise<void> {
      const before = {
        orgInfo: state.orgInfo,
        userInfo: state.userInfo,
        userDict: state.userDict,
        companyInfo: state.companyInfo,
        ownerProfile: state.ownerProfile,
        dictOf,
      };
      const undo = switchOrgStorage(orgId);
      commit('RESET_ORG_CONTEXT');
      dictOf = null;
      try {
        await dispatch('GetConfig', true);
        await dispatch('GetOrgInfo');
      } catch (reason) {
        undo();
        commit('RESTORE_ORG_CONTEXT', before);
        commit('SET_ORG_INFO', before.orgInfo);
        dictOf = before.dictOf;
        throw reason;
      }
    },

    async UserLogin(_ctx, options: UserLoginOptions = {}): Promise<LoginAnswer> {
      const answer = await ask<LoginAnswer>(
        'POST',
        options.server ?? '/user',
        options.url ?? '/login/reg',
        // a refused sign-in without a message of the server's says this
        { ...options.params, fallbackMsg: '登录失败，请重试' },
        { quiet: true },
      );
      if (answer && answer.token) setToken(String(answer.token));
      return answer;
    },

    SetUserInfo({ commit }, userInfo: UserInfo): Promise<void> {
      commit('SET_USER_INFO', userInfo);
      return Promise.resolve();
    },

    GetUserInfo({ state, commit }): Promise<UserInfo> {
      return recall<UserInfo>({
        memory: state.userInfo,
        holds: hasId,
        stored: () => getStorageSync('USER_INFO'),
        restore: (stored) => commit('SET_USER_INFO', stored),
      });
    },

    SetCompanyInfo({ commit }, companyInfo: CompanyInfo | null): Promise<void> {
      commit('SET_COMPANY_INFO', companyInfo);
      return Promise.resolve();
    },

    GetCompanyInfo({ state, commit }): Promise<CompanyInfo> {
      return recall<CompanyInfo>({
        memory: state.companyInfo,
        holds: hasId,
        stored: () => getStorageSync('COMPANY_INFO'),
        storedHolds: isFilled,
        restore: (stored) => commit('SET_COMPANY_INFO', stored),
      });
    },

    SetOwnerProfile({ commit }, profile: OwnerProfile): void {
      commit('SET_OWNER_PROFILE', profile);
    },

    GetOwnerProfile({ state, commit }): Promise<OwnerProfile> {
      return recall<OwnerProfile>({
        memory: state.ownerProfile,
        holds: (profile) => isRecord(profile) && !!profile.name && !!profile.phone,
        stored: () => getStorageSync('OWNER_PROFILE'),
        storedHolds: isFilled,
        restore: (stored) => commit('SET_OWNER_PROFILE', stored),
      });
    },

    async SetCurrentVillage({ commit, dispatch }, village: CurrentVillage): Promise<void> {
      const orgId = village?.org_id;
      if (orgId !== undefined && orgId !== null && orgId !== '' && String(orgId) !== getOrgId()) {
        if (getOrgId() === '') {
          // no organisation yet (a first start): nothing to forget, the configuration stands
          makeCurrentOrg(orgId);
          await dispatch('GetOrgInfo');
        } else await dispatch('SwitchOrg', orgId);
      }
      commit('SET_CURRENT_VILLAGE', village);
    },

    GetCurrentVillage({ state, commit }): Promise<CurrentVillage> {
      // A village of another organisation than the current one is no village of ours.
      return recall<CurrentVillage>({
        memory: state.currentVillage,
        holds: (village) => hasId(village) && sameOrg(village as CurrentVillage),
        stored: () => getStorageSync('CURRENT_VILLAGE', true),
        restore: (stored) => commit('SET_CURRENT_VILLAGE', stored),
      });
    },

    SetCuTabBar({ commit }, tabBar: CuTabBar): Promise<void> {
      commit('SET_CU_TABBAR', tabBar);
      return Promise.resolve();
    },

    GetCuTabBar({ state }): Promise<CuTabBar | undefined> {
      return Promise.resolve(
        isRecord(state.cuTabBar) && state.cuTabBar.formList ? state.cuTabBar : undefined,
      );
    },

    GetSystemInfo(_ctx, _isTabPage?: boolean): Promise<SystemInfo> {
      return platform.system.getSystemInfo();
    },

    async GetWxappInfo({ state, commit }): Promise<WxappInfo> {
      if (isFilled(state.wxappInfo)) return state.wxappInfo;
      try {
        const answer = await ask<{ detail?: WxappInfo }>(
          'GET',
          '/third',
          '/open_wxapp/bucket_detail',
          { appid: commonState.lastAppId },
          { quiet: true },
        );
        const detail = answer?.detail ?? {};
        commit('SET_WXAPP_INFO', detail);
        return detail;
      } catch (envelope) {
        // Share data is optional: no dialog, only a trace for the developer.
        console.warn('GetWxappInfo', envelope);
        throw envelope;
      }
    },

    /**
     * The current village's words, asked once per village; at start-up only once the first page's
     * content is painted (the home draws none of them). The tenant's own village is asked at once:
     * start-up chooses it here, before the first page asks; a page's `village_id` is the page's to
     * ask, and a page's `org_id` touches no stored village or company. Words belong to an
     * organisation that came: under a refused one nothing is asked (its refusal is told where it
     * was asked).
     */
    async SetUserDict({ state, commit, dispatch }): Promise<UserDict | undefined> {
      await getOwnVillage();
      await afterFirstContent();
      if (getOrgId() !== '')
        await dispatch('GetOrgInfo', { quiet: true }).catch((reason: unknown) => {
          if (isRefusal(reason)) throw reason;
        });
      // the village current now: a page that made another organisation current meanwhile (its
      // `org_id`) changes no village of the tenant's, and no village is chosen for the words
      const village = hasId(state.currentVillage) ? state.currentVillage : await getOwnVillage();
      if (!hasId(village)) return undefined;
      const villageId = String(village.id);
      if (dictOf && dictOf.villageId === villageId) return dictOf.answer;
      const answer = ask<{ list?: UserDict }>('GET', '/village', '/user/village/dict', {
        village_id: village.id,
      }).then((found) => {
        const dict = isRecord(found?.list) ? (found.list as UserDict) : {};
        if (dictOf === mine) commit('SET_USER_DICT', dict);
        return dict;
      });
      const mine = {
        villageId,
        answer: settle(answer, () => {
          if (dictOf === mine) dictOf = null;
        }),
      };
      dictOf = mine;
      return mine.answer;
    },
  },
};
