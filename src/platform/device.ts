// The phone's clipboard. The browser's asynchronous clipboard needs a secure page and the
// user's permission; where it refuses, the older copy command on a hidden field is tried.
import type { DeviceModule, PlatformError } from './types';

function failure(errMsg: string): PlatformError {
  return { errMsg };
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  field.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  field.remove();
  return done;
}

export function createBrowserDevice(): DeviceModule {
  return {
    async setClipboardData(text) {
      const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      if (clipboard?.writeText) {
        try {
          await clipboard.writeText(text);
          return;
        } catch {
          // refused: try the copy command below
        }
      }
      if (!copyWithCommand(text)) throw failure('setClipboardData:fail');
    },
  };
}

export interface SimulatedDevice extends DeviceModule {
  /** Every text put on the clipboard, in order. */
  readonly copied: string[];
  /** The clipboard's current text. */
  readonly clipboard: string;
  /** Make the clipboard refuse (with this message) until set back to null. */
  failWith(errMsg: string | null): void;
}

/** A clipboard in memory, for the demo and the tests. */
export function createSimulatedDevice(): SimulatedDevice {
  const copied: string[] = [];
  let refusal: string | null = null;
  return {
    copied,
    get clipboard() {
      return copied.length ? copied[copied.length - 1] : '';
    },
    failWith(errMsg) {
      refusal = errMsg;
    },
    setClipboardData(text) {
      if (refusal !== null) return Promise.reject(failure(refusal));
      copied.push(String(text));
      return Promise.resolve();
    },
  };
}
