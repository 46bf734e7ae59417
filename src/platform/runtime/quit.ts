import { platform } from '../index';

// The back key on a tab page asks before leaving. A browser cannot close the app, so the
// answer changes nothing there; a native shell would quit on "确定".
export async function askToQuit(): Promise<boolean> {
  if (!platform.ui) return false;
  try {
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '确定要退出吗？' });
    return confirm;
  } catch {
    return false;
  }
}
