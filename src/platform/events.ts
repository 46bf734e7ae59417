/*
 * Keeps a set of handlers for each event name and calls them synchronously in the order they were
 * added.
 */
import type { EventBus } from './types';

type Handler = (...args: unknown[]) => void;

export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<Handler>>();
  const bus: EventBus = {
    on(name, handler) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler);
    },
    once(name, handler) {
      const wrapper: Handler = (...args) => {
        // Removed before the call, so a handler that emits the same event does not run again.
        bus.off(name, wrapper);
        handler(...args);
      };
      bus.on(name, wrapper);
    },
    off(name, handler) {
      if (!handler) handlers.delete(name);
      else handlers.get(name)?.delete(handler);
    },
    emit(name, ...args) {
      // Loops over a copy, so handlers added or removed meanwhile do not change this round.
      for (const h of [...(handlers.get(name) ?? [])]) h(...args);
    },
  };
  return bus;
}
