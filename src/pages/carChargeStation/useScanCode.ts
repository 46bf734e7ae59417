// The code scanner of the station pages. A scanned text is followed only when it names a charging
// page of the app, the pages the scanner exists for: a link of the app's own web build for the
// current organisation, or a route alias of the app's table (such as
// "chargeDetail?equipment_id=…&socket_num=…"). Anything else, the in-app web page included, opens
// nothing and says so; a cancelled scan does nothing.
import { ref } from 'vue';
import { platform } from '@/platform';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { goToUrl, linkPageAddress } from '@/common/utils/links';

/** The pages a scanned code may open. */
const SCAN_PAGES = /^\/pages\/(carChargeStation|chargeStation)\//;

export function scanCodeCallback(text: string): void {
  const address = linkPageAddress(text);
  if (address === undefined || !SCAN_PAGES.test(address)) {
    showToast('该充电桩不存在');
    return;
  }
  goToUrl(text);
}

export function useScanCode(options: { loadingText?: string } = {}) {
  const scanning = ref(false);

  async function scanCode(): Promise<void> {
    if (scanning.value) return;
    scanning.value = true;
    if (options.loadingText) showLoading(options.loadingText);
    let text: string | null = null;
    try {
      text = (await platform.device.scanCode()).result;
    } catch {
      // cancelled: nothing changes
    } finally {
      // the mask ends when the scan settles
      if (options.loadingText) hideLoading();
      scanning.value = false;
    }
    if (text !== null) scanCodeCallback(text);
  }

  return { scanning, scanCode };
}
