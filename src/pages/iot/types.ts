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

/** The latest report of an air sensor, as its own page reads it. */
export interface AirSensorDetail extends AirInfo {
  name?: string;
  /** The air grade: a colour name and its words; absent: no grade. */
  aqi?: { aqi_color?: string; aqi_txt?: string };
  pm25?: number | string;
  pm10?: number | string;
  co2?: number | string;
  tvoc?: number | string;
  formaldehyde?: number | string;
}

/** `data` of "/work_iot" "/air_quality/user/device" on the sensor page. */
export interface AirSensorAnswer {
  detail?: AirSensorDetail;
}

/** The realtime record of an air conditioner ("/work_iot_java", camel case). */
export interface AirConditionerInfo {
  id?: number | string;
  equipmentName?: string;
  equipmentBrandName?: string;
  villageName?: string;
  buildName?: string;
  layerName?: string;
  roomName?: string;
  /** 1: running; 0: off. */
  ktKgzt?: number | string;
  /** 66 or 88: online; anything else: offline. */
  ktTxzt?: number | string;
  ktMac?: string;
  ktWkqid?: string;
  equipmentId?: number | string;
  villageId?: number | string;
  ktRoomid?: number | string;
}

/** One switch of an air conditioner. */
export interface AirConditionerLog {
  /** "tenant_user": a tenant's user; anything else: the management. */
  operUserType?: string;
  operUserName?: string;
  /** "on": switched on; anything else: off. */
  operAction?: string;
  operAddtime?: string;
}

/** `data` of "/work_iot_java" "/userAirCdOperationLog/airCdLogList". */
export interface AirConditionerLogAnswer {
  list?: AirConditionerLog[];
  total_page?: number;
}

/** One paid top-up of a meter. */
export interface MeterPaymentRecord {
  cost_name?: string;
  /** Yuan. */
  amount?: number | string;
  created_at?: string;
}

/** `data` of "/org" "/bill/paymentRecord". */
export interface MeterPaymentAnswer {
  list?: MeterPaymentRecord[];
  total_page?: number;
}

/** A deduction bill of a postpaid meter; amounts in yuan. */
export interface MeterBill {
  id: number | string;
  created_at?: string;
  energy_type?: { equip_type_text?: string; unit?: string };
  part_use?: number | string;
  part_amount?: number | string;
  public_use?: number | string;
  public_amount?: number | string;
  price?: number | string;
  total_amount?: number | string;
}

/** `data` of "/work_energy" "/detail/energyBill". */
export interface MeterBillListAnswer {
  list?: MeterBill[];
  total_page?: number;
}

/** `data` of "/work_energy" "/detail/billDetail". */
export interface MeterBillAnswer {
  list?: MeterBill;
}

/** One day of a meter's month. */
export interface MeterUsageDay {
  /** Sent back to ask the day's readings. */
  save_date?: string;
  save_time?: string;
  use_number?: number | string;
}

/** `data` of "/work_energy" "/detail/backRecord". */
export interface MeterUsageAnswer {
  categories?: string[];
  data?: (number | string)[];
  static?: { equip_type_text?: string; unit?: string };
  list?: MeterUsageDay[];
  total_remaining?: number | string;
  energy?: EnergyMeter;
}

/** One reading of a day. */
export interface MeterReading {
  save_time?: string;
  reading?: number | string;
  /** The quantity left then (prepaid meters). */
  remaining?: number | string;
}

/** `data` of "/work_energy" "/detail/getCallBackList". */
export interface MeterReadingAnswer {
  list?: MeterReading[];
}
