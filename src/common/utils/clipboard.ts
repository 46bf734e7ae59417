// Copying a text for the user, with the one confirmation they see.
import { platform } from '@/platform';
import { showToast } from './dialogs';

/** Puts the text on the clipboard and toasts "复制成功!"; a refusal of the phone says nothing. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform.device.setClipboardData(text);
    showToast('复制成功!');
  } catch {
    // the phone refused the clipboard; nothing was copied
  }
}
