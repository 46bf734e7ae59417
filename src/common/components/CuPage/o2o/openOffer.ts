// Opens a local offer: in the platform's WeChat mini program when WeChat and the program's id are
// at hand, otherwise in the phone's browser. The outcome is not shown.
import { platform } from '@/platform';
import { offerPath } from './rules';

export async function openOffer(url: unknown, wxappUsername: string): Promise<void> {
  const address = typeof url === 'string' ? url : '';
  let services: { id: string }[] = [];
  try {
    services = await platform.services.getShareServices();
  } catch {
    services = [];
  }
  if (wxappUsername && services.some((s) => s.id === 'weixin')) {
    await platform.services
      .launchMiniProgram({ service: 'weixin', id: wxappUsername, path: offerPath(address), type: 0 })
      .catch(() => undefined);
    return;
  }
  if (address) await platform.services.openURL(address).catch(() => undefined);
}
