// Who may enter a service bound to the tenant's rooms (repairs, payment records, renovation and
// goods-release applications). A visitor has no company and no owner yet, and is asked to sign in,
// never told to move in; only a signed-in user without one hears "请先完成房屋入住" and goes back.
import { modal } from './dialogs';
import { goBack } from './links';
import { checkLogin, isLogin } from './storage';

/** Whether the signed-in user holds what the service is for; a check that fails counts as no. */
export type RoomCheck = () => boolean | Promise<boolean>;

/**
 * Resolves true when the page may go on. A visitor: the sign-in page takes the page's place (with
 * the page as the way back) and the answer is false. A signed-in user for whom `hasRoom` says no:
 * the "访问失败" dialog, then back, and false.
 */
export async function enterRoomService(hasRoom: RoomCheck): Promise<boolean> {
  if (!isLogin()) {
    // opens the sign-in page, or leaves the one a refusal opened already
    void checkLogin();
    return false;
  }
  let holds = false;
  try {
    holds = await hasRoom();
  } catch {
    holds = false;
  }
  if (holds) return true;
  await modal({ title: '访问失败', content: '请先完成房屋入住', showCancel: false, confirmText: '好的' });
  goBack();
  return false;
}
