// Records of the smart devices of "/work_iot" and the meters of "/work_energy".

/** A water or electricity meter of "/work_energy". */
export interface EnergyMeter {
  /** The meter; the same value the smart-device home knows as the device's `third_id`. */
  id: number | string;
  name?: string;
  number?: string;
  energy_type?: {
    /** The kind word shown inside texts ("电", "水"). */
    equip_type_text?: string;
    unit?: string;
    /** The fee kind: "cost_18" electricity, "cost_19" water. */
    cost_type?: string;
    cost_type_txt?: string;
  };
  /** The meter kind's word ("电表", "水表"). */
  type_txt?: string;
  /** 1: prepaid, the quantity is held on the meter; else charged to the fee kind's balance. */
  payment_type?: number | string;
  /** Set: the record alone enables the pay button of a prepaid meter. */
  isCharge?: number | boolean;
  current_remaining?: number | string;
  reading?: number | string;
  /** Empty: the meter has never reported. */
  last_heart_time?: string;
  /** 1: offline now. */
  device_off?: number | string;
  /** The number 0: normal. */
  device_status?: number | string;
  device_status_txt?: string;
  device_type?: number | string;
  /** Set: the meter is bound to a property device and is topped up on the meter page. */
  property_device_id?: number | string;
}

/** `data` of "/work_energy" "/energy/getEnergyByOwner". */
export interface EnergyMeterListAnswer {
  list?: EnergyMeter[];
}

/** `data` of "/work_energy" "/detail/energyDetail". */
export interface EnergyDetailAnswer {
  list?: EnergyMeter;
}

/** What an amount buys on a meter. */
export interface ChargingQuantity {
  dosage?: number | string;
  unit?: string;
  /** The receiving branch; 0 or absent: none. */
  org_branch_id?: number | string;
}

/** `data` of "/work_energy" "/energy/getHydropowerDosage". */
export interface HydropowerDosageAnswer {
  list?: ChargingQuantity[];
}

/** `data` of "/org" "/person/mybalance" as the meter page reads it. */
export interface WalletInfoAnswer {
  cost_info?: { cost_type?: string; cost_type_txt?: string; amount?: number | string }[];
}

/** `data` of "/org" "/company/myWallet" as the meter page reads it. */
export interface BucketAnswer {
  bucketData?: { recharge_item?: (number | string)[]; can_customize?: number | boolean } | unknown[];
}

/** `data` of "/org" "/company/unifiedOrder". */
export interface UnifiedOrderAnswer {
  order_id?: number | string;
}

/** A device of a room. */
export interface IotDevice {
  device_name?: string;
  /** The device in its own service; handed to every device page. */
  third_id: number | string;
  room_id?: number | string;
  category?: { cat_alias?: string; cat_name?: string };
  /** The tab group; group 10 is drawn as a status tile. */
  top_category?: { id?: number | string };
  /** 0: online. */
  device_alarm?: number | string;
  device_alarm_data?: { power?: string };
  model?: { model_icon_list?: string };
  brand?: { brand_name?: string };
}

/** A tab group of devices. */
export interface IotCategory {
  id: number;
  cat_name: string;
  arrKey?: string;
}

/** `data` of "/work_iot" "/device/user/list". */
export interface DeviceListAnswer {
  device_list?: IotDevice[];
  top_category?: IotCategory[];
}

/** The air summary of a room's sensor. */
export interface AirInfo {
  device_online?: number | boolean;
  last_heart_time?: string;
  temp?: number | string;
  humidity?: number | string;
}

/** `data` of "/work_iot" "/air_quality/user/device". */
export interface AirQualityAnswer {
  detail?: AirInfo;
}

/** The user's own door password. */
export interface LockPassword {
  id: number | string;
  key?: string;
  start_time?: string;
  end_time?: string;
  /** Set: the user may renew the validity. */
  auto_end_time?: string;
}

/** A door lock. */
export interface LockInfo {
  name?: string;
  device_function_list?: {
    remoteOpen?: { enable?: boolean };
    bluetoothOpen?: { enable?: boolean };
  };
  user_pwd?: LockPassword;
  battery?: number | string;
  device_info?: { lockMac?: string };
}

/** `data` of "/work_iot" "/smartLock/user/lock". */
export interface LockAnswer {
  lock?: LockInfo;
}

/** `data` of "/work_iot" "/smartLock/user/password/extend". */
export interface PasswordExtendAnswer {
  end_time?: string;
}

/** One entry of a lock's log. */
export interface LockLog {
  log_txt?: string;
  user_name?: string;
  op_time?: string;
}

/** `data` of "/work_iot" "/smartLock/user/log/list". */
export interface LockLogAnswer {
  list?: LockLog[];
  total_page?: number;
}
