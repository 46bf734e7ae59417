// The Get actions of what the store keeps both in memory and in storage: the memory's value while
// it holds one, else the stored one (brought back into memory), else a rejection.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with an id that is set. */
export function hasId(value: unknown): value is Record<string, unknown> & { id: string | number } {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';
}

/** A record with at least one field. */
export function isFilled(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

export interface Recall<T> {
  memory: unknown;
  /** Whether a value is one to give out. */
  holds: (value: unknown) => boolean;
  /** Read only when memory holds nothing. */
  stored: () => unknown;
  /** Where a stored value is judged otherwise than one in memory. */
  storedHolds?: (value: unknown) => boolean;
  restore?: (value: T) => void;
}

export function recall<T>(source: Recall<T>): Promise<T> {
  if (source.holds(source.memory)) return Promise.resolve(source.memory as T);
  const stored = source.stored();
  if ((source.storedHolds ?? source.holds)(stored)) {
    source.restore?.(stored as T);
    return Promise.resolve(stored as T);
  }
  return Promise.reject();
}
