// The refund application's state: a new application for an order line (its most refundable and
// the delivery phone from the server) or an edit of one still waiting for the merchant, the
// pictures uploaded one by one, and one submission at a time with an id of its own (kept for the
// retry of a submission whose answer was lost).
import { computed, ref, shallowRef } from 'vue';
import { platform, type Query } from '@/platform';
import { usePageTimer, useRetryId, useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { chooseAndUploadImages } from '@/common/utils/imageUpload';
import { compareYuan } from '@/common/utils/money';
import { checkReg } from '@/common/utils/validate';
import {
  addRefund,
  freshUniqueId,
  getRefundInfo,
  getRefundProduct,
  getRefundReasons,
  updateRefund,
  type RefundWrite,
} from './api';
import { refundAmountProblem } from './orderRules';
import type { RefundReason, ShopOrderProduct } from './types';

export const MAX_PICTURES = 9;
export const MAX_DESC = 200;
/** The toast "已提交" stays this long before the page moves on. */
const SUBMITTED_STEP_MS = 1000;

/**
 * Reads an id out of query text, giving 0 for whatever is not a whole number above zero, so
 * callers can test the result as a flag: '12' gives 12, while undefined, '1.5' and '-3' give 0.
 */
const positive = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/**
 * onQuery has to run before send: it sets the order, the line and the type an add carries, and
 * refundId, which turns the submission into an update.
 */
export function useRefund() {
  const phone = ref('');
  const refundType = ref<0 | 1 | 2>(0);
  const received = ref<0 | 1>(0);
  const reason = shallowRef<RefundReason | null>(null);
  const desc = ref('');
  const images = ref<string[]>([]);
  const amount = ref('');
  // Kept as text like the amount; the two are compared by compareYuan and refundAmountProblem, not
  // as plain numbers.
  const max = ref('');
  const orderId = ref(0);
  const lineId = ref(0);
  const line = shallowRef<ShopOrderProduct | null>(null);
  // Stays undefined for a new application. An edit sends back the version it loaded.
  const version = ref<number | string | undefined>(undefined);
  const refundId = ref(0);
  const uploading = ref(false);
  // the add request carries the type and the goods' state as the query gave them
  let typeText = '';
  let receivedText = '';
  // Taken in send and held past the answer: a success frees it only when the timer in
  // afterSubmitted fires, each failing path at once.
  const submit = useSubmitGuard();
  // an application that got no answer may have been filed: the next tap sends its number again
  const ids = useRetryId<string>();
  const timer = usePageTimer();

  // Type 1 may always change the amount, type 2 only when received is 1, and type 0 never. When
  // this is false, problem() skips the amount check and the amount goes out as it was filled in.
  const editable = computed(() => refundType.value === 1 || (refundType.value === 2 && received.value === 1));
  const overMax = computed(() => editable.value && compareYuan(amount.value, max.value) > 0);

  function onQuery(query: Query) {
    const id = positive(query.id);
    if (id) {
      orderId.value = id;
      lineId.value = positive(query.product_id);
      typeText = String(query.refund_type ?? '');
      // typeText keeps the query's own text for the request, while the ref narrows it: '1' and '2'
      // are kept, everything else becomes 0.
      refundType.value = typeText === '1' ? 1 : typeText === '2' ? 2 : 0;
      // Only a default: an is_received of '0' or '1' in the query, read below, overrides it.
      if (refundType.value === 1) received.value = 1;
      void getRefundProduct(
        { order_id: id, order_product_id: lineId.value, refund_type: typeText },
        (answer) => {
          const result = answer?.result;
          // An answer without an order id fills nothing, so the amount, the line and the phone
          // keep their empty values.
          if (!result?.order_id) return;
          max.value = String(result.refund_amount ?? '');
          // The form starts at the full refundable amount, so an untouched form is not over the
          // maximum.
          amount.value = max.value;
          line.value = result.order_product ?? null;
          phone.value = result.receiver_phone ?? '';
        },
        () => {
          // the refusal is shown; the form stays empty
        },
      );
    }
    if (query.is_received === '0' || query.is_received === '1') {
      received.value = query.is_received === '1' ? 1 : 0;
      receivedText = query.is_received;
    } else {
      // With no usable is_received in the query, type 1 sends '1' and the other types '0', which
      // agrees with the received ref at this point.
      receivedText = refundType.value === 1 ? '1' : '0';
    }
    const editId = positive(query.refundId);
    if (editId) {
      refundId.value = editId;
      loadApplication(editId);
    }
  }

  // Fills the form from a filed application. The amount, type and goods' state come from the
  // record itself, the phone, description and pictures from its detail, and the reason needs a
  // second request.
  function loadApplication(id: number) {
    void getRefundInfo(
      id,
      (answer) => {
        const record = answer?.result;
        if (!record) return;
        amount.value = String(record.refund_amount ?? '');
        refundType.value = record.refund_type === 1 ? 1 : record.refund_type === 2 ? 2 : 0;
        received.value = Number(record.is_received_good) === 1 ? 1 : 0;
        line.value = record.order_product ?? null;
        version.value = record.version;
        max.value = String(record.actual_refund_amount ?? '');
        const detail = record.after_sale_order_detail;
        // Without a stored detail the phone, description and pictures stay as they are.
        if (detail?.id) {
          phone.value = detail.phone ?? '';
          desc.value = detail.reason_desc ?? '';
          images.value = [...(detail.reason_image ?? [])];
        }
        if (record.reason) {
          const wanted = record.reason;
          void getRefundReasons(
            (list) => {
              // The record holds only the reason's id, while the form needs the whole entry, so it
              // is looked up in the list. If the id is not listed, the reason already held stays.
              reason.value = list?.result?.find((r) => r.id === wanted) ?? reason.value;
            },
            () => undefined,
          );
        }
      },
      () => {
        // the refusal is shown; the form stays empty
      },
    );
  }

  async function addPictures() {
    // The chooser is offered at most 3 pictures at a time and never more than the room left: with
    // 8 held, room is 1 and count is 1; with 9 held nothing opens.
    const room = MAX_PICTURES - images.value.length;
    if (room <= 0 || uploading.value) return;
    uploading.value = true;
    try {
      await chooseAndUploadImages({
        count: Math.min(3, room),
        sizeType: ['original', 'compressed'],
        sourceType: ['album'],
        dir: 'user_profile_photo',
        onUploaded: (result) => {
          // The limit is checked again for each finished upload, against the list as it is by
          // then.
          if (images.value.length < MAX_PICTURES) images.value = [...images.value, result.fileUrl];
        },
      });
    } finally {
      // In finally, because a chooser or upload that throws would otherwise leave the flag set and
      // block every later call.
      uploading.value = false;
    }
  }

  function removePicture(index: number) {
    images.value = images.value.filter((_, i) => i !== index);
  }

  function previewPicture(index: number) {
    // The spread hands the platform a plain array rather than Vue's reactive one.
    void platform.media.previewImage({ urls: [...images.value], current: index }).catch(() => undefined);
  }

  /** The first check that fails, as its toast. */
  function problem(): string | null {
    if (!phone.value) return '请输入联系电话';
    if (editable.value) {
      // Runs before the phone's format check, so with both wrong the amount's message is the one
      // shown.
      const wrong = refundAmountProblem(amount.value, max.value);
      if (wrong) return wrong;
    }
    if (!checkReg(phone.value, 'phone')) return '请输入正确的手机号码';
    // written() reads reason.value without a null check and depends on this line having passed.
    if (!reason.value) return '请选择退款原因';
    return null;
  }

  // Builds the fields that add and update share. Call it only after problem() has returned null.
  function written(): RefundWrite {
    const body: RefundWrite = {
      phone: phone.value,
      refund_amount: String(amount.value).trim(),
      reason_id: reason.value!.id,
    };
    // An empty description or picture list is left out of the body instead of being sent as '' or
    // [].
    if (desc.value) body.reason_desc = desc.value;
    if (images.value.length) body.reason_image = [...images.value];
    return body;
  }

  /** After "已提交" the page moves on; the button is free again once it has. */
  function afterSubmitted(next: () => void) {
    showToast('已提交', 'success');
    // The lock is still held while the toast shows, so a second tap in that second sends nothing.
    // It is released even when another page is on top; only the navigation is skipped then.
    timer.setTimeout(() => {
      submit.release();
      if (timer.isOnTop()) next();
    }, SUBMITTED_STEP_MS);
  }

  // Checks first, then takes the lock, then updates or adds. Each way out after the lock must
  // release it, directly or through afterSubmitted, or the button stays busy.
  function send() {
    const wrong = problem();
    if (wrong) {
      showToast(wrong);
      return;
    }
    if (!submit.tryLock()) return;
    const release = () => submit.release();
    if (refundId.value) {
      void updateRefund(
        { ...written(), after_sale_order_id: refundId.value, version: version.value },
        (answer) => {
          // An answer without a result does not count as submitted: no toast, no navigation, and
          // the button is free again.
          if (!answer?.result) return release();
          afterSubmitted(() => void platform.runtime.navigateBack().catch(() => undefined));
        },
        release,
      );
      return;
    }
    // One key per order line, for example '12-34', so a retry for the same line finds the number
    // kept for it.
    const key = `${orderId.value}-${lineId.value}`;
    void ids.take(key, freshUniqueId).then((uniqueId) => {
      // Without a number nothing is sent, since the add could not be recognised on a retry.
      if (!uniqueId) return release();
      void addRefund(
        {
          ...written(),
          order_id: orderId.value,
          order_product_id: lineId.value,
          sku_id: 0,
          after_order_no: uniqueId,
          refund_type: typeText,
          is_received_good: receivedText,
        },
        (added) => {
          // Settled before the id is looked at: the server has answered, so this number is
          // finished with even if the answer carries no order id.
          ids.settle(key);
          const id = added?.result?.order_id;
          if (!id) return release();
          afterSubmitted(
            () =>
              void platform.runtime.navigateTo('/pages/shop/refundDetail?id=' + id).catch(() => undefined),
          );
        },
        (res) => {
          // The failure's response goes along here, unlike on success, because a refusal and a
          // lost answer must be told apart before the number is dropped.
          ids.settle(key, res);
          release();
        },
      );
    });
  }

  return {
    phone,
    refundType,
    received,
    reason,
    desc,
    images,
    amount,
    max,
    line,
    refundId,
    editable,
    overMax,
    uploading,
    busy: submit.busy,
    onQuery,
    addPictures,
    removePicture,
    previewPicture,
    send,
  };
}
