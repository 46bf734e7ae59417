// One clue (type 1) or customer: its facts and custom fields, and the follow-up history released
// to the channel, 20 entries a page. The history ends when the rows the server sent reach its
// `total` or a page comes back short, whatever the release filter keeps of them.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useLatest, usePagedList } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { showFailure } from '@/common/utils/refusal';
import { getRecordDetail, getRecordHistory } from './api';
import { followerOf, historyGoesOn } from './rules';
import type { ChannelDetail, HistoryAnswer, HistoryEntry } from './types';

export const HISTORY_PAGE_SIZE = 20;

export function useChannelClues() {
  const type = ref('');
  const id = ref('');
  const Historicalclues = ref<1 | 2>(1);
  const detailes = shallowRef<ChannelDetail>({});
  const detailLatest = useLatest();
  // the rows the server has sent so far, released or not
  let sent = 0;

  const isClue = computed(() => type.value === '1');

  const history = usePagedList<HistoryEntry, HistoryAnswer>({
    fetch: (request, ok, fail) =>
      getRecordHistory(
        isClue.value,
        { id: id.value, page: request.page, pageSize: HISTORY_PAGE_SIZE },
        ok,
        fail,
      ),
    pageSize: HISTORY_PAGE_SIZE,
    sizeKey: 'pageSize',
    rows: (answer) =>
      (Array.isArray(answer?.list) ? answer.list : []).filter((e) => Number(e?.public_channel) === 1),
    end: ({ answer, page }) => {
      const got = Array.isArray(answer?.list) ? answer.list.length : 0;
      sent = page === 1 ? got : sent + got;
      return historyGoesOn(sent, answer?.total, got, HISTORY_PAGE_SIZE);
    },
    onError: showFailure,
  });

  const follower = computed(() => followerOf(detailes.value.followInfo));

  function loadDetail() {
    const call = detailLatest.next();
    void getRecordDetail(
      isClue.value,
      { id: id.value },
      (data) => {
        if (call.isLatest())
          detailes.value = data?.detail && typeof data.detail === 'object' ? data.detail : {};
      },
      showFailure,
    );
  }

  function load(query: Record<string, unknown>) {
    type.value = String(query.type ?? '');
    id.value = String(query.id ?? '');
    loadDetail();
  }

  function openInfo() {
    Historicalclues.value = 1;
    loadDetail();
  }

  function openHistory() {
    Historicalclues.value = 2;
    history.reset();
    void history.reload();
  }

  function dial(phone: string) {
    if (!phone) return;
    platform.device.makePhoneCall(phone).catch(() => showToast('拨号失败'));
  }

  function preview(urls: string[], index: number) {
    void platform.media.previewImage({ urls, current: index });
  }

  return {
    type,
    id,
    isClue,
    Historicalclues,
    detailes,
    follower,
    history,
    load,
    loadDetail,
    openInfo,
    openHistory,
    dial,
    preview,
  };
}
