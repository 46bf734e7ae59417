// Server records of the village switch.
import type { CurrentVillage } from '@/store/types';

/** A group of villages as the server forms them (an organisation, a city ...). */
export interface VillageGroup {
  name?: string;
  short_name?: string;
  villageList?: CurrentVillage[];
  [field: string]: unknown;
}

export interface VillageChooseListAnswer {
  list?: VillageGroup[];
}

/** What the app-wide event `villageSelect` carries to the page that opened the switch. */
export interface VillageSelect {
  /** The chosen village exactly as the list gave it. */
  village: CurrentVillage;
  /** The position of the group it was chosen in. */
  index: number;
}
