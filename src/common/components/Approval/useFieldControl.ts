// What every control of a server form field reads of its field and does alike, in the approval
// forms (FormItem.vue) and the activity sign-up (ActivityFormItem.vue): its setting, type,
// placeholder and options, the value as text, typing, the phone check on leaving the input, the
// radio's chosen option, the labels of a multiple choice, and looking at the field's pictures.
import { computed, type Ref } from 'vue';
import { platform } from '@/platform';
import { showToast } from '@/common/utils/dialogs';
import { checkReg } from '@/common/utils/validate';
import { isWebPicture } from './displayList';
import type { FormField, FormFile } from './types';

/** The field types drawn as a one-line input. */
export const TEXT_TYPES = ['input', 'phone', 'number', 'amount'];

export function useFieldControl(
  props: { content: FormField; value?: unknown },
  send: (value: unknown) => void,
) {
  const setting = computed(() => props.content.setting ?? {});
  const type = computed(() => props.content.type);
  const placeholder = computed(() => setting.value.placeholder ?? '');
  const options = computed(() => setting.value.options ?? []);
  const text = computed(() => (props.value === undefined || props.value === null ? '' : String(props.value)));
  const inputMode = computed(() =>
    type.value === 'input' ? 'text' : type.value === 'phone' ? 'tel' : 'decimal',
  );
  // a radio shows its value only: an empty one shows the placeholder until the user picks
  const radioIndex = computed(() => options.value.indexOf(text.value));
  const checkLabels = computed(() =>
    Array.isArray(props.value) ? (props.value as string[]).join('、') : '',
  );

  function onInput(event: Event): void {
    send((event.target as HTMLInputElement).value);
  }

  function onBlur(): void {
    if (type.value !== 'phone') return;
    if ((text.value !== '' || setting.value.required) && !checkReg(text.value, 'phone')) {
      showToast('请输入正确的电话号码');
    }
  }

  /** The field's pictures full screen, from the one tapped. */
  function viewImage(files: Ref<FormFile[]>, index: number): void {
    const urls = files.value.map((f) => f.url).filter(isWebPicture);
    if (urls.length) void platform.media.previewImage({ urls, current: index });
  }

  return {
    setting,
    type,
    placeholder,
    options,
    text,
    inputMode,
    radioIndex,
    checkLabels,
    onInput,
    onBlur,
    viewImage,
  };
}
