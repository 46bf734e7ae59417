// Server records of the asset service.

/** One asset, read-only; fields the server leaves out show empty. */
export interface PropertyData {
  category_name?: string;
  name?: string;
  brand?: string;
  model_name?: string;
  device_code?: string;
  admin_name?: string;
  org_name?: string;
  position_name?: string;
  purchase_time?: string;
  image_url?: string;
  user_name?: string;
  department_name?: string;
  receive_time?: string;
}

export interface PropertyDetailAnswer {
  propertyData?: PropertyData;
}
