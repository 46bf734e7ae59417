// Copying a text for the user, with the one confirmation they see.
import { platform } from '@/platform';
import { showToast } from './dialogs';

/**
 * Puts the text on the clipboard and toasts "复制成功!" (or the page's own `done` text); a refusal
 * of the phone says nothing unless the page names a `failed` text.
 */
export async function copyText(text: string, texts: { done?: string; failed?: string } = {}): Promise<void> {
  try {
    await platform.device.setClipboardData(text);
    showToast(texts.done ?? '复制成功!');
  } catch {
    // the phone refused the clipboard; nothing was copied
    if (texts.failed) showToast(texts.failed);
  }
}
