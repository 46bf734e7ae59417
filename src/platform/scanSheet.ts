// The browser's stand-in for a camera scanner: a bottom sheet where the code's text is typed or
// pasted. Resolves with the text (blanks at the ends dropped), or null when the user cancels.
import { createApp, h, ref } from 'vue';

export async function typeCode(): Promise<string | null> {
  const [popupMod, fieldMod, buttonMod] = await Promise.all([
    import('vant/es/popup'),
    import('vant/es/field'),
    import('vant/es/button'),
    import('vant/es/popup/style/index').catch(() => undefined),
    import('vant/es/field/style/index').catch(() => undefined),
    import('vant/es/button/style/index').catch(() => undefined),
  ]);
  return new Promise((resolve) => {
    const show = ref(true);
    const text = ref('');
    let settled = false;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp({
      render: () =>
        h(
          popupMod.Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            'data-test': 'scan-sheet',
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null);
            },
          },
          () =>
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
            ]),
        ),
    });
    function finish(value: string | null) {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(value);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 400);
    }
    app.mount(host);
  });
}
