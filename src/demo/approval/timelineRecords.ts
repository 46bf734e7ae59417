// A filed record waiting at its approval node, and the same record reloaded after the approver
// agreed with words and a picture: the timeline page swaps one for the other.
import type { ApprovalFormRecord } from '@/common/components/Approval/types';

/**
 * Attached to the second approver's words in the reloaded record only; the waiting one has no
 * picture.
 */
const PICTURE = '/public_web/static/images/demo.png';

/**
 * Builds a new object on each call, so a caller may change its copy freely. `process_now` 1
 * matches the position of node_1 in `process`, counted from 0 with the start entry first.
 */
export function waitingRecord(): ApprovalFormRecord {
  return {
    id: 5001,
    status: 0,
    process_now: 1,
    user_name: '晓林',
    user_avatar: '',
    created_at: '2026-12-27 09:30:00',
    process: [
      { key: 'start', type: 'start', data: { name: '发起人' } },
      {
        key: 'node_1',
        type: 'approval',
        data: {
          name: '物业审批',
          approvalWay: 1,
          agree: null,
          approver_userArr: [
            {
              uid: 1,
              realname: '周敏',
              op_type: 'agree',
              op_time: '2026-12-27 10:00:00',
              suggest_word: '同意',
            },
            { uid: 2, realname: '陈立', op_type: '' },
          ],
        },
      },
      {
        key: 'node_2',
        type: 'deal',
        data: { name: '办理', dealer_userArr: [{ uid: 3, realname: '王强', op_type: '' }] },
      },
      { key: 'node_3', type: 'copy', data: { name: '抄送', ccList_userArr: [{ uid: 4, realname: '赵云' }] } },
      { key: 'end', type: 'end', data: { name: '结束' } },
    ],
  };
}

/**
 * Starts from a fresh waiting record and changes only what the second approval alters, so id,
 * applicant and the other nodes stay equal in both.
 */
export function reloadedRecord(): ApprovalFormRecord {
  const record = waitingRecord();
  record.process_now = 2;
  // Relies on the order in `waitingRecord`: the approval node has to stay at position 1, with the
  // undecided approver second in its list.
  const node = record.process![1];
  node.data!.agree = 1;
  node.data!.approver_userArr![1] = {
    uid: 2,
    realname: '陈立',
    op_type: 'agree',
    op_time: '2026-12-28 08:15:00',
    suggest_word: '材料齐全',
    suggest_file: [PICTURE],
  };
  return record;
}
