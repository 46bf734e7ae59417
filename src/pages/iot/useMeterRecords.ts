// The two paged lists of a meter (payments, deduction bills): twenty rows a page, ended by
// `total_page`, a refusal shown in a notice dialog while the rows stay.
import type { FailCallback, SuccessCallback } from '@/common/utils/request';
import { usePagedList } from '@/common/composables';
import { modal } from '@/common/utils/dialogs';

export const METER_PAGE_SIZE = 20;

type Fetch<Answer> = (
  params: { page: number; pageSize: number; id: string },
  ok: SuccessCallback<Answer>,
  fail: FailCallback,
) => unknown;

export function useMeterRecords<Row, Answer extends { list?: Row[]; total_page?: number }>(
  fetch: Fetch<Answer>,
) {
  let meterId = '';
  const list = usePagedList<Row, Answer>({
    fetch: (request, ok, fail) =>
      fetch({ page: request.page, pageSize: METER_PAGE_SIZE, id: meterId }, ok, fail),
    pageSize: METER_PAGE_SIZE,
    sizeKey: 'pageSize',
    end: 'total_page',
    keepRowsWithoutList: true,
    onError: (res) => {
      if (res.msg) void modal({ type: 'notice', content: res.msg });
    },
  });
  function load(id: string) {
    meterId = id;
    if (id) void list.reload();
  }
  return { list, load };
}
