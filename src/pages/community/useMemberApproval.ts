// Member approval of a tenant company: the building, the company and status drop-downs, the
// search, the paged members with the acting user's rights, approve, reject and remove, and the
// information sheet. A link may sign in on the spot, after asking a user who is signed in.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import type { Query } from '@/platform';
import { usePagedList, useSubmitGuard } from '@/common/composables';
import { clearUserContext, communityAutoLogin } from '@/common/utils/context';
import { hideLoading, modal, showLoading } from '@/common/utils/dialogs';
import { confirmLinkSignIn, forgetLinkSignIn } from '@/common/utils/linkSignIn';
import { checkLogin, getOwnerId, getToken } from '@/common/utils/storage';
import type { FailCallback, ResponseEnvelope } from '@/common/utils/request';
import { getCenterUser } from '@/pages/main/api';
import {
  deleteMember,
  getCompanyList,
  getEduList,
  getMemberList,
  getOwnerBuilds,
  setMemberStatus,
} from './api';
import type {
  CompanyMember,
  EducationOption,
  MemberListAnswer,
  MemberStatusKey,
  OwnerBuild,
  UserCompany,
} from './types';
import { showFailure } from '@/common/utils/refusal';

/**
 * `key` is the value sent as `status` in the list request, and `statusTitle` looks the title up by
 * it, so a change here changes both.
 */
export const STATUS_TABS: { key: MemberStatusKey; title: string }[] = [
  { key: 0, title: '待审核' },
  { key: 1, title: '已审核' },
];

export type DropDown = '' | 'company' | 'status';

/** Whether a user of type `acting` (from the member list) gets the buttons on a member of type `member`. */
export function canActOn(acting: number, member: number): boolean {
  // Below 10 a user may act on everybody. From 10 to 19 the member must be exactly 10 or 20: (10,
  // 20) gives true, (10, 0) gives false. The starting value 99 falls through to false, so no
  // buttons appear before the first list answer.
  if (acting < 10) return true;
  if (acting < 20) return member === 10 || member === 20;
  return false;
}

/** The role a removal names: "超级管理员" for 0, "管理员" for 10, "员工" otherwise. */
export function roleName(type: unknown): string {
  // `Number('')` and `Number(null)` are both 0, so the raw value is tested as well. Otherwise a
  // member without a type would be named a super administrator. `undefined` becomes NaN and ends
  // at "员工", while the string "0" still counts as 0.
  const t = Number(type);
  if (t === 0 && type !== '' && type !== null) return '超级管理员';
  if (t === 10) return '管理员';
  return '员工';
}

/**
 * Zero counts as present, which a plain truth test would deny.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Control runs from `load` through the sign-in to `start`, then to the building, the companies and
 * at last the members and rights. Each step needs what the one before has set. Later changes
 * follow one pattern: set the ref first, then reload, because the list request reads the refs when
 * it is sent.
 */
export function useMemberApproval() {
  // 0 stands for "no building yet"; `start` tests for it before it asks for the owner's buildings.
  const buildId = ref<number>(0);
  const ownerId = ref<number | string>('');
  const builds = shallowRef<OwnerBuild[]>([]);
  const buildSheetShown = ref(false);
  const companies = shallowRef<UserCompany[]>([]);
  const company = shallowRef<UserCompany | null>(null);
  const status = ref<MemberStatusKey>(0);
  const dropDown = ref<DropDown>('');
  const keywords = ref('');
  /** The acting user's type in the list answer; 99 until the first answer. */
  const nowUserType = ref(99);
  /** The acting user's type from the personal-centre answer; unset at first. */
  const centerType = ref<number | undefined>(undefined);
  const educationOption = shallowRef<EducationOption[]>([]);
  const sheetVisible = ref(false);
  const sheetMember = ref<CompanyMember | null>(null);
  // `decide` and `remove` share this one guard, and the page gets its `busy` flag for both.
  const acting = useSubmitGuard();

  const members = usePagedList<CompanyMember, MemberListAnswer>({
    pageSize: 10,
    sizeKey: 'pageSize',
    end: 'total_page',
    texts: { more: '上拉加载更多数据', done: '没有更多数据了' },
    // Company, building, status and keywords are read here for each page asked, not handed over by
    // the caller.
    fetch(request, ok, fail) {
      const current = company.value;
      if (!current) {
        // no company to list: nothing to ask, and a pull-down ends at once
        platform.runtime.stopPullDownRefresh();
        ok({ list: [], total_page: 0 });
        return undefined;
      }
      showLoading('加载中', false);
      // The message is shown first, then the failure is passed on so that the paged list also
      // learns its request has ended.
      const failed: FailCallback = (res) => {
        showFailure(res);
        fail(res);
      };
      return getMemberList(
        {
          page: request.page,
          pageSize: Number(request.pageSize),
          build_id: buildId.value,
          owner_id: current.id,
          status: status.value,
          keywords: keywords.value,
        },
        ok,
        failed,
      ).finally(() => {
        // Runs after success and failure alike, so neither the loading mark nor the pull-down
        // spinner stays behind.
        hideLoading();
        platform.runtime.stopPullDownRefresh();
      });
    },
    onAnswer(answer) {
      // An answer without `nowUser` gives NaN here, and the type learned earlier is kept.
      const type = Number(answer?.nowUser?.type);
      if (Number.isFinite(type)) nowUserType.value = type;
    },
  });

  const statusTitle = computed(() => STATUS_TABS.find((t) => t.key === status.value)?.title ?? '');
  // Until the personal centre has answered, the type is undefined and the sheet stays shut. After
  // that 10 still opens it and 20 does not.
  const mayOpenSheet = computed(() => centerType.value !== undefined && centerType.value <= 10);

  // ---------------------------------------------------------------- start

  function takeOwner(query: Query) {
    // A building in the link wins over an owner, and the stored owner is used when the link has
    // neither. With a building given, `ownerId` is left alone and `start` goes straight to the
    // companies.
    if (has(query.build_id)) buildId.value = Number(query.build_id);
    else if (has(query.owner_id)) ownerId.value = Number(query.owner_id);
    else ownerId.value = getOwnerId();
  }

  function load(query: Query) {
    takeOwner(query);
    // A phone number in the link is what selects the sign-in by link. `takeOwner` has run before
    // either branch, since `start` depends on its result.
    if (has(query.phone)) void signInFromLink(query);
    else void checkLogin().then(start);
    // This does not wait for the sign-in. The server's `name` becomes the `title` of the option.
    void getEduList((data) => {
      const list = Array.isArray(data?.initData?.eduType) ? data.initData.eduType : [];
      educationOption.value = list.map((e) => ({ key: e.key, title: e.name }));
    }, showFailure);
  }

  async function signInFromLink(query: Query) {
    const credentials = {
      phone: query.phone,
      phone_country: has(query.phone_country) ? query.phone_country : 86,
      third_type: query.third_type,
      third_token: query.third_token,
      third_token_two: query.third_token_two,
      key: query.key,
    };
    // The credentials were copied out of the query above, so they are still at hand for the
    // sign-in once the link has been forgotten.
    const goAhead = await confirmLinkSignIn();
    // the credentials have done their work: a reload or a copied address must not sign in again
    forgetLinkSignIn();
    if (!goAhead) {
      // Declining is no dead end: the page goes on as an ordinary visit with the usual login
      // check.
      void checkLogin().then(start);
      return;
    }
    communityAutoLogin(
      credentials,
      () => {
        // nothing of a user signed in before may be taken for the link's user
        clearUserContext();
        // The first call may have fallen back on the owner stored for the earlier user, so the
        // owner is taken again after the clearing.
        takeOwner(query);
        platform.runtime.events.emit('loginSuccess');
        start();
      },
      (reason: unknown) => {
        // a refusal was shown by the request layer; a sign-in that got no answer says so here
        const failure = reason as ResponseEnvelope | undefined;
        if (failure?.code === -1) showFailure(failure);
      },
    );
  }

  function start() {
    status.value = 0;
    // Buildings are asked for when an owner is known but no building is. A single building is
    // taken at once, several open the sheet and the companies wait for `chooseBuild`, and an empty
    // list loads nothing further.
    if (has(ownerId.value) && !buildId.value) {
      void getOwnerBuilds(
        { owner_id: ownerId.value },
        (data) => {
          const list = Array.isArray(data?.list) ? data.list : [];
          builds.value = list;
          if (list.length === 1) {
            buildId.value = Number(list[0].id);
            loadCompanies();
          } else if (list.length > 1) buildSheetShown.value = true;
        },
        showFailure,
      );
      return;
    }
    loadCompanies();
  }

  function chooseBuild(build: OwnerBuild) {
    buildId.value = Number(build.id);
    buildSheetShown.value = false;
    loadCompanies();
  }

  function loadCompanies() {
    void getCompanyList((data) => {
      const list = Array.isArray(data?.list) ? data.list : [];
      companies.value = list;
      // Without companies `company` stays null, and a later reload gets the empty answer from
      // `fetch` instead of a request.
      if (!list.length) return;
      // Must be set before the two calls below, which both read the company from this ref.
      company.value = list[0];
      void members.reload();
      loadRights();
    }, showFailure);
  }

  function loadRights() {
    const params: { userToken: string; company_id?: string | number } = { userToken: getToken() };
    if (company.value) params.company_id = company.value.id;
    void getCenterUser(
      params,
      (data) => {
        const type = Number(data?.userInfo?.type);
        // The raw value is checked because null and '' would turn into 0, and 0 would let
        // `mayOpenSheet` open the sheet.
        if (has(data?.userInfo?.type) && Number.isFinite(type)) centerType.value = type;
      },
      showFailure,
    );
  }

  // ---------------------------------------------------------------- drop-downs and search

  function toggleDropDown(which: Exclude<DropDown, ''>) {
    // One ref holds the name of the open drop-down, so opening one closes the other, and a second
    // tap on the same one closes it.
    dropDown.value = dropDown.value === which ? '' : which;
  }

  function chooseCompany(next: UserCompany) {
    dropDown.value = '';
    // Ids are compared as strings, so 301 and "301" are the same company. Choosing the current one
    // just closes the drop-down.
    if (company.value && String(company.value.id) === String(next.id)) return;
    company.value = next;
    // The rights are asked with the company's id, so they have to be fetched again for the new
    // company.
    loadRights();
    void members.reload();
  }

  function chooseStatus(next: MemberStatusKey) {
    dropDown.value = '';
    if (status.value === next) return;
    status.value = next;
    void members.reload();
  }

  function search() {
    void members.reload();
  }

  function clearSearch() {
    keywords.value = '';
    void members.reload();
  }

  // ---------------------------------------------------------------- actions

  const showButtons = (member: CompanyMember) => canActOn(nowUserType.value, Number(member.type));

  // Asks for confirmation, sends status 1 for approval or 4 for rejection, and reloads the list if
  // the server accepts. On a refusal the message is shown and the list stays as it is.
  function decide(member: CompanyMember, approve: boolean): Promise<void> {
    return acting
      .run(async () => {
        const { confirm } = await modal({ title: '提示', content: `是否确认${approve ? '通过' : '拒绝'}？` });
        if (!confirm || !company.value) return;
        await setMemberStatus(
          { id: member.id, owner_id: company.value.id, build_id: buildId.value, status: approve ? 1 : 4 },
          () => void members.reload(),
          showFailure,
        );
      })
      .then(() => undefined);
  }

  function remove(member: CompanyMember): Promise<void> {
    return acting
      .run(async () => {
        const { confirm } = await modal({
          title: '提示',
          content: `是否确认删除该${roleName(member.type)}？`,
        });
        // The company is checked after the dialog, since its id goes into the request; a "no" ends
        // the run without asking the server.
        if (!confirm || !company.value) return;
        await deleteMember(
          { id: member.id, owner_id: company.value.id, build_id: buildId.value },
          () => void members.reload(),
          showFailure,
        );
      })
      .then(() => undefined);
  }

  function call(member: CompanyMember) {
    platform.device.makePhoneCall(String(member.phone ?? '')).catch(() => {
      // no number the dialler can take: nothing happens
    });
  }

  function openSheet(member: CompanyMember) {
    if (!mayOpenSheet.value) return;
    // The sheet gets a deep copy, so edits made there do not show in the list row before they are
    // saved.
    sheetMember.value = JSON.parse(JSON.stringify(member)) as CompanyMember;
    sheetVisible.value = true;
  }

  function closeSheet() {
    sheetVisible.value = false;
    sheetMember.value = null;
  }

  // The sheet worked on a copy, so the list is asked again to show what was saved.
  function sheetSaved() {
    closeSheet();
    void members.reload();
  }

  return {
    buildId,
    ownerId,
    builds,
    buildSheetShown,
    companies,
    company,
    status,
    statusTitle,
    dropDown,
    keywords,
    nowUserType,
    centerType,
    mayOpenSheet,
    educationOption,
    sheetVisible,
    sheetMember,
    busy: acting.busy,
    members,
    load,
    chooseBuild,
    toggleDropDown,
    chooseCompany,
    chooseStatus,
    search,
    clearSearch,
    showButtons,
    decide,
    remove,
    call,
    openSheet,
    closeSheet,
    sheetSaved,
    refresh: () => members.reload(),
    reachBottom: () => members.loadMore(),
  };
}
