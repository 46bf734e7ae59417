// Records of the meters of "/work_energy".

/** A meter of an owner as "/work_energy" "/energy/getEnergyByOwner" lists it. */
export interface EnergyMeter {
  id: number | string;
  name?: string;
  /** The meter kind's word ("电表", "水表"). */
  type_txt?: string;
  /** Non-zero: the meter keeps a remaining quantity of its own. */
  payment_type?: number | string;
  current_remaining?: number | string;
  energy_type?: { unit?: string };
  /** Set: the meter is bound to a property device and is topped up on the meter page. */
  property_device_id?: number | string;
}

/** `data` of "/work_energy" "/energy/getEnergyByOwner". */
export interface EnergyMeterListAnswer {
  list?: EnergyMeter[];
}
