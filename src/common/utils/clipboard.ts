// Copying a text for the user, with the one confirmation they see.
import { platform } from '@/platform';
import { showToast } from './dialogs';

export interface CopyTexts {
  /** Toasted after the copy ("复制成功!"). */
  done: string;
  /** Toasted when the phone refuses the clipboard; nothing by default. */
  failed?: string;
}

/** Puts the text on the clipboard and toasts "复制成功!"; a refusal of the phone says nothing unless told. */
export async function copyText(text: string, texts: CopyTexts = { done: '复制成功!' }): Promise<void> {
  try {
    await platform.device.setClipboardData(text);
    showToast(texts.done);
  } catch {
    // the phone refused the clipboard; nothing was copied
    if (texts.failed) showToast(texts.failed);
  }
}
