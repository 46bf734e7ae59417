// Records of the door pages of "/work_visitor".

/** A face-recognition door the user may open. */
export interface FaceDevice {
  id: number | string;
  name?: string;
  /** The end of the user's right to open it. */
  expire_time?: string;
}

/** The doors of one village. */
export interface FaceDeviceGroup {
  info?: { village_name?: string; device_count?: number | string };
  list?: FaceDevice[];
}

/** `data` of "/work_visitor" "/user/faceDevice/list". */
export interface FaceDeviceListAnswer {
  list?: FaceDeviceGroup[];
}
