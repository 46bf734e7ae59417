// Server records of the village pages.

/** A number of the phone book: a number to dial, or else a link. */
export interface PhoneEntry {
  phone_name?: string;
  phone?: string;
  url?: string;
}

export interface PhoneCategory {
  cat_name?: string;
  phone_list?: PhoneEntry[];
}

export interface PhoneBookAnswer {
  list?: PhoneCategory[];
  /** The property's urgent numbers. */
  urgent_list?: { phone?: string }[];
}
