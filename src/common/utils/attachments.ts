// Opening an attachment (a notice's, a survey's file): downloaded (with the sign-in token only on
// the app's own backend), then shown in the phone's document viewer.
import { platform } from '@/platform';
import { showToast } from './dialogs';
import { isOwnOrigin } from './links';
import { getToken } from './storage';

/** Resolves true once the file is open; a failed download or status other than 200 opens nothing. */
export async function openAttachment(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  const token = getToken();
  const header = token && isOwnOrigin(url) ? { 'user-token': token } : undefined;
  try {
    const res = await platform.network.downloadFile({ url, header });
    if (res.statusCode !== 200 || !res.tempFilePath) return false;
    await platform.network.openDocument(res.tempFilePath);
  } catch {
    return false;
  }
  showToast('下载成功');
  return true;
}
