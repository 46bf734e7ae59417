// Why the app asks for each Android permission, in words the user reads when Android asks.
// The phone's explanation listener shows them; where the platform has none, nothing happens.
import { platform } from '@/platform';
import type { PermissionExplanation } from '@/platform';

const LOCATION = '需要你的位置信息，更好的使用日程、打卡等功能';
const NETWORK_INSPECTION = '需要你的网络信息，更好的使用巡检等功能';
const CONTACTS = '该应用需要读取你的联系人信息，更好的使用邀请同事功能';
const STORAGE = '需要访问您的存储空间，以便保存和访问文件、图片和其他媒体内容。为你上报工单';

/** Android permission (short constant name) -> its display name and explanation, in this order. */
export const PERMISSION_EXPLANATIONS: Readonly<Record<string, Readonly<PermissionExplanation>>> =
  Object.freeze({
    ACCESS_COARSE_LOCATION: { name: '位置', explain: LOCATION },
    ACCESS_FINE_LOCATION: { name: '位置', explain: LOCATION },
    ACCESS_NETWORK_STATE: { name: '网络', explain: '需要你的网络信息，更好的使用数据交互' },
    ACCESS_WIFI_STATE: { name: '网络', explain: NETWORK_INSPECTION },
    CALL_PHONE: { name: '电话', explain: '需要你的拨打电话权限，更好的使用工单等功能' },
    CAMERA: { name: '相机', explain: '该应用需要你的相机，以便你拍摄上传头像信息' },
    CHANGE_NETWORK_STATE: { name: '网络', explain: NETWORK_INSPECTION },
    CHANGE_WIFI_STATE: { name: 'WIFI', explain: NETWORK_INSPECTION },
    FLASHLIGHT: { name: '闪光灯', explain: '需要你的闪光灯权限，更好的使用拍照等功能' },
    GET_ACCOUNTS: { name: '账户信息', explain: '需要你的账户信息，更好的使用登录等功能' },
    MODIFY_AUDIO_SETTINGS: { name: '音频设置', explain: '需要你的音频设置权限，更好的使用播放视频功能' },
    MOUNT_UNMOUNT_FILESYSTEMS: {
      name: '文件系统',
      explain: '需要你的文件系统权限，更好的挂载、卸载文件系统',
    },
    READ_CONTACTS: { name: '联系人', explain: CONTACTS },
    READ_LOGS: { name: '日志信息', explain: '需要允许使用日志信息，更好的使用系统功能' },
    READ_PHONE_STATE: { name: '设备信息', explain: '需要允许使用设备信息权限，更好的使用登录功能' },
    RECORD_AUDIO: { name: '录音', explain: '需要允许使用设备的录音功能，更好的使用报修功能' },
    VIBRATE: { name: '震动', explain: '需要允许使用设备的振动功能，更好的使用提醒功能' },
    WAKE_LOCK: {
      name: '设备唤醒',
      explain: '需要“保持设备唤醒状态”权限，以便在后台运行时保持屏幕开启或执行其他操作',
    },
    WRITE_CONTACTS: { name: '联系人', explain: CONTACTS },
    WRITE_SETTINGS: { name: '设置', explain: '该应用需要读取你的设置权限，更好的使用更改系统字体大小等功能' },
    READ_MEDIA_IMAGES: { name: '访问图片', explain: '该应用需要读取你的媒体文件，以便为你编辑头像信息' },
    READ_MEDIA_VIDEO: { name: '视频文件', explain: '该应用需要读取你的视频文件，以便为你上报工单' },
    READ_EXTERNAL_STORAGE: { name: '存储空间', explain: STORAGE },
    WRITE_EXTERNAL_STORAGE: { name: '存储空间', explain: STORAGE },
  });

/** How long after the app comes to the front the listener starts. */
export const PERMISSION_LISTENER_DELAY = 2000;

function explanationTable(): Record<string, PermissionExplanation> {
  // A copy each time: the listener may keep or change what it is given.
  const table: Record<string, PermissionExplanation> = {};
  for (const [key, entry] of Object.entries(PERMISSION_EXPLANATIONS)) table[key] = { ...entry };
  return table;
}

/** Starts the listener with the whole table (again, also when it runs already). */
export function startPermissionListener(): void {
  platform.services?.permissions?.start(explanationTable());
}

/** Stops the listener at once. */
export function stopPermissionListener(): void {
  platform.services?.permissions?.stop();
}

/**
 * The start that each show schedules. A later hide stops the listener but does not cancel
 * this start: the listener then runs from the end of the delay until the next hide.
 * Plain timers, not the app's clock: the delay is real waiting, not a date.
 */
export function schedulePermissionListener(delay = PERMISSION_LISTENER_DELAY): ReturnType<typeof setTimeout> {
  return setTimeout(startPermissionListener, delay);
}
