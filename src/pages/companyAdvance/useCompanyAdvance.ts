// The company-pay page's state: the current company (the store's at first, the drop-down's
// after), the two lists, removals, the tips box and the official-account check before adding.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { store } from '@/store';
import type { CompanyInfo } from '@/store/types';
import { useLatest, usePagedList, useSubmitGuard } from '@/common/composables';
import { getStorageSync, getToken, setStorageSync } from '@/common/utils/storage';
import { hideLoading, modal, showLoading } from '@/common/utils/dialogs';
import { isOwnOrigin } from '@/common/utils/links';
import { checkUserSubscribe, getAdvanceUsers, getCompanyList, getWechat, removeAdvanceUsers } from './api';
import { ADVANCE_PAGE_SIZE, SERVER_TAB, follows, morePages, removable, tipsKey } from './rules';
import type { AdvanceTab, AdvanceUser, AdvanceUserListAnswer, CompanyRow } from './types';
import { showFailure } from '@/common/utils/refusal';

/**
 * Everything hangs on `company`: `start` sets it from the store, `chooseCompany` replaces it, and
 * `refresh` then loads the list of the active tab. Changes of tab, company or keywords set their
 * ref first and call `refresh` after, because the requests read the refs when they are sent.
 */
export function useCompanyAdvance() {
  const company = ref<CompanyRow | null>(null);
  const companies = ref<CompanyRow[]>([]);
  const dropdown = ref(false);
  const activeTab = ref<AdvanceTab>('person');
  const keywords = ref('');
  const showTips = ref(true);
  const noticeList = ref<AdvanceUser[]>([]);
  const showQr = ref(false);
  const wechat = ref({ name: '', qrcode: '' });
  const showAdd = ref(false);
  const showBill = ref(false);
  const billItem = shallowRef<AdvanceUser | null>(null);
  // Numbers the requests for the notified people so that a late answer can be told from the
  // current one.
  const noticeLatest = useLatest();
  const removing = useSubmitGuard();
  /** The row whose removal is on its way. */
  const removingId = ref<number | string | null>(null);
  const checking = useSubmitGuard();

  const ownerId = computed(() => company.value?.id ?? '');

  const persons = usePagedList<AdvanceUser, AdvanceUserListAnswer>({
    fetch: (request, ok, fail) =>
      getAdvanceUsers(
        {
          owner_id: ownerId.value,
          tab: 'tab_1',
          keywords: keywords.value,
          page: request.page,
          limit: ADVANCE_PAGE_SIZE,
          showLoading: true,
        },
        ok,
        fail,
      ),
    pageSize: ADVANCE_PAGE_SIZE,
    // With a total of 25, page 2 has more to come (2 < 2.5) and page 3 is the last. With 20, page
    // 2 already ends the list. A missing total becomes NaN and ends it too.
    end: ({ answer, page }) => morePages(page, answer?.total),
  });

  function loadNotice() {
    const call = noticeLatest.next();
    void getAdvanceUsers(
      { owner_id: ownerId.value, tab: 'tab_2', showLoading: true },
      (data) => {
        // An answer overtaken by a newer request or by `invalidate` is dropped; one without a list
        // empties the tab.
        if (call.isLatest()) noticeList.value = Array.isArray(data?.list) ? data.list : [];
      },
      () => undefined,
    );
  }

  /** Both lists emptied, the active one asked again from its first page. */
  function refresh() {
    // Before the company is known there is nothing to ask. A tab chosen meanwhile is kept, and the
    // refresh in `start` loads it.
    if (company.value === null) return;
    persons.reset();
    // Without this, an answer still on its way for the previous company could fill the list that
    // is emptied next.
    noticeLatest.invalidate();
    noticeList.value = [];
    if (activeTab.value === 'person') void persons.reload();
    else loadNotice();
  }

  function start() {
    // The drop-down's companies are asked for only with a token. They load independently of the
    // current company, which comes from the store below.
    if (getToken()) {
      void getCompanyList((data) => {
        companies.value = Array.isArray(data?.list) ? data.list : [];
      });
    }
    const user = getStorageSync<{ id?: number | string }>('USER_INFO');
    if (user && getStorageSync(tipsKey(user.id)) === true) showTips.value = false;
    void store.dispatch('GetCompanyInfo').then(
      (info: CompanyInfo) => {
        // Without a usable id `company` stays null, so `refresh` sends nothing.
        if (!info || info.id === undefined || info.id === null || info.id === '') return;
        company.value = { id: info.id as number | string, name: String(info.name ?? '') };
        refresh();
      },
      () => undefined,
    );
  }

  function switchTab(tab: AdvanceTab) {
    activeTab.value = tab;
    refresh();
  }

  function chooseCompany(row: CompanyRow) {
    dropdown.value = false;
    // Compared as strings because an id may be a number or a string; the same company again just
    // closes the drop-down.
    if (String(row.id) === String(company.value?.id ?? '')) return;
    company.value = { id: row.id, name: row.name };
    refresh();
  }

  function search() {
    refresh();
  }

  function clearSearch() {
    keywords.value = '';
    refresh();
  }

  function closeTips() {
    const user = getStorageSync<{ id?: number | string }>('USER_INFO');
    // Written under the key that `start` reads, so the box stays closed when this user next opens
    // the page.
    void setStorageSync(tipsKey(user ? user.id : ''), true);
    showTips.value = false;
  }

  function remove(row: AdvanceUser) {
    if (!removable(activeTab.value, row)) return;
    // Taken before the question is shown, so the removal goes to the list the row was tapped in.
    const tab = SERVER_TAB[activeTab.value];
    void modal({
      title: '提示',
      content: '您确定要移除吗？',
      success: () => {
        // Checked before `removingId` is set, so that a second confirmation cannot replace the id
        // of a removal still under way.
        if (removing.busy.value) return;
        removingId.value = row.id;
        void removing.run(() =>
          removeAdvanceUsers(
            { owner_id: ownerId.value, tab, idArr: [row.id] },
            () => {
              platform.ui.showToast({ title: '移除成功', icon: 'success', duration: 2000 });
              refresh();
            },
            // the server says why (the list stays as it was)
            (res) => {
              void showFailure(res);
            },
          ).finally(() => {
            // Cleared after success and failure alike, so the row does not stay marked.
            removingId.value = null;
          }),
        );
      },
    });
  }

  function openChooser() {
    showAdd.value = true;
  }

  /** The add button of the right holders: following the account first. */
  function addPersons() {
    // The promise turns the callbacks into one task for the guard, which lasts until the chooser
    // or the QR dialog is open. A failed check or account request opens the chooser too, so
    // neither blocks adding people.
    void checking.run(
      () =>
        new Promise<void>((resolve) => {
          void checkUserSubscribe(
            (data) => {
              if (follows(data?.user)) {
                openChooser();
                resolve();
                return;
              }
              // Several paths may call `resolve`; a promise settles once, so the later calls do
              // nothing.
              void getWechat(
                (account) => {
                  wechat.value = { name: account?.wechat_name ?? '', qrcode: account?.qrcode ?? '' };
                  showQr.value = true;
                  resolve();
                },
                () => {
                  openChooser();
                  resolve();
                },
              ).finally(resolve);
            },
            () => {
              openChooser();
              resolve();
            },
          );
        }),
    );
  }

  async function saveQr() {
    const url = wechat.value.qrcode;
    // Without a picture there is nothing to save, and the user goes straight on to the chooser.
    if (!url) {
      showQr.value = false;
      openChooser();
      return;
    }
    showLoading('加载中');
    let file = '';
    try {
      // the sign-in token goes only to the app's own backend
      const header = isOwnOrigin(url) ? { 'user-token': getToken() } : undefined;
      const res = await platform.network.downloadFile({ url, header });
      // Any other status leaves `file` empty, just as a thrown error does, and the saving below is
      // skipped.
      if (res.statusCode === 200) file = res.tempFilePath;
    } catch {
      file = '';
    } finally {
      hideLoading();
    }
    if (file) {
      try {
        await platform.media.saveImageToPhotosAlbum(file);
        platform.ui.showToast({ title: '保存成功', icon: 'none' });
      } catch {
        platform.ui.showToast({ title: '保存失败，请稍后重试', icon: 'none' });
      }
    }
    // Reached whether the picture was saved, refused by the album or never downloaded: the dialog
    // closes and the chooser opens.
    showQr.value = false;
    openChooser();
  }

  function openBills(row: AdvanceUser) {
    // The person is set before the sheet is shown, so the sheet has its row from the start.
    billItem.value = row;
    showBill.value = true;
  }

  function afterSubmit() {
    // The active list is loaded again from its first page, so that it includes the people just
    // added.
    showAdd.value = false;
    refresh();
  }

  return {
    company,
    companies,
    dropdown,
    activeTab,
    keywords,
    showTips,
    persons,
    noticeList,
    showQr,
    wechat,
    showAdd,
    showBill,
    billItem,
    ownerId,
    removing,
    removingId,
    start,
    refresh,
    switchTab,
    chooseCompany,
    search,
    clearSearch,
    closeTips,
    remove,
    addPersons,
    openChooser,
    saveQr,
    openBills,
    afterSubmit,
  };
}
