/** Which fields of a list entry hold its key and its label. */
export interface MultiSelectKv {
  key: string;
  value: string;
}

export type MultiSelectKey = string | number;

/** A text (plain mode) or a record (key/value mode). */
export type MultiSelectOption = string | Record<string, unknown>;

/** One row of the key/value mode. */
export interface MultiSelectRow {
  key: MultiSelectKey;
  value: string;
}

/** Plain mode: `labels` only. Key/value mode: `keys` in the order chosen, `labels` in list order. */
export interface MultiSelectFinish {
  labels: string[];
  keys?: MultiSelectKey[];
}
