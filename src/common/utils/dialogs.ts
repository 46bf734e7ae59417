// The standard dialog, toasts, the loading indicator and the page title: one look and one
// wording across the app.
import { platform } from '@/platform';
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform';
import { commonState } from './state';

export interface CommonModalOptions extends ModalOptions {
  /** "notice": a single "知道了" button in the app's main colour. */
  type?: string;
  /** Called when the user confirms. */
  success?: () => void;
  /** Called when the user cancels. */
  cancel?: () => void;
  [option: string]: unknown;
}

/** The standard dialog. Resolves with the user's answer (never rejects). */
export function modal(options: CommonModalOptions = {}): Promise<ModalResult> {
  const { type, success, cancel, ...rest } = options;
  const shown: ModalOptions & Record<string, unknown> = { ...rest, showCancel: rest.showCancel !== false };
  if (type === 'notice') {
    shown.showCancel = false;
    shown.confirmText = '知道了';
    shown.confirmColor = commonState.primaryColor;
  }
  if (shown.title === undefined || shown.title === null) shown.title = '提示';

  return platform.ui.showModal(shown).then(
    (res) => {
      if (res.confirm) success?.();
      else if (res.cancel) cancel?.();
      return res;
    },
    () => ({ confirm: false, cancel: false }),
  );
}

/** A toast; the platform's default duration unless one is given. */
export function showToast(title: string, icon: ToastOptions['icon'] = 'none', duration?: number): void {
  const options: ToastOptions = { title, icon };
  if (duration !== undefined) options.duration = duration;
  platform.ui.showToast(options);
}

/** The one loading indicator of the app; with mask, touches are blocked while it is up. */
export function showLoading(title = '加载中', mask = true): void {
  platform.ui.showLoading({ title: title || '加载中', mask });
}

export function hideLoading(): void {
  platform.ui.hideLoading();
}

/** The navigation-bar title of the current page. */
export function setPageTitle(title: string): void {
  platform.runtime.setNavigationBarTitle(title);
}

/** The one-column picker: the position picked (equal names stay apart), or null when it is
 * cancelled or there is nothing to pick. */
export async function pickIndex(names: string[], current = 0): Promise<number | null> {
  if (!names.length) return null;
  try {
    return (await platform.ui.showPicker({ columns: names, current: Math.max(0, current) })).index;
  } catch {
    return null;
  }
}
