// The browser's stand-in for a camera scanner: a bottom sheet where the code's text is typed or
// pasted. Resolves with the text (blanks at the ends dropped), or null when the user cancels.
import { h, ref } from 'vue';
import { openBottomSheet } from './bottomSheet';

export function typeCode(): Promise<string | null> {
  const modules = Promise.all([
    import('vant/es/field'),
    import('vant/es/button'),
    import('vant/es/field/style/index').catch(() => undefined),
    import('vant/es/button/style/index').catch(() => undefined),
  ]);
  return openBottomSheet<string, Awaited<typeof modules>>(
    { testId: 'scan-sheet' },
    modules,
    ([fieldMod, buttonMod], finish) => {
      const text = ref('');
      return () =>
        h('div', { style: 'padding:16px' }, [
          h('div', { style: 'font-size:15px;margin-bottom:8px' }, '扫一扫'),
          h(fieldMod.Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: '请输入或粘贴二维码内容',
            clearable: true,
            border: true,
            'data-test': 'scan-input',
          }),
          h('div', { style: 'display:flex;gap:12px;margin-top:12px' }, [
            h(
              buttonMod.Button,
              { block: true, 'data-test': 'scan-cancel', onClick: () => finish(null) },
              () => '取消',
            ),
            h(
              buttonMod.Button,
              {
                block: true,
                type: 'primary',
                'data-test': 'scan-confirm',
                onClick: () => finish(text.value.trim() || null),
              },
              () => '确定',
            ),
          ]),
        ]);
    },
  );
}
