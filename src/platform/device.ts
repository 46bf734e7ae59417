// The phone's clipboard and dialler. The browser's asynchronous clipboard needs a secure page and
// the user's permission; where it refuses, the older copy command on a hidden field is tried. The
// dialler is a tel: link, which phones hand to their dialler.
import type { DeviceModule, PlatformError } from './types';
import {
  createBrowserPosition,
  createBrowserScanner,
  createSimulatedPosition,
  type SimulatedPositionControls,
} from './position';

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

/**
 * The number as a dialler takes it: digits with an optional leading "+" and the pause and
 * extension marks; spaces, dashes and brackets are dropped. Null when nothing dialable is left or
 * anything else is in it, so a number can never turn the link into something else.
 */
export function dialableNumber(phoneNumber: string): string | null {
  const text = String(phoneNumber ?? '').replace(/[\s\-().]/g, '');
  return /^\+?[0-9*#,;]*[0-9][0-9*#,;]*$/.test(text) ? text : null;
}

function openTelLink(number: string): void {
  const link = document.createElement('a');
  link.href = 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function createBrowserDevice(): DeviceModule {
  return {
    ...createBrowserPosition(),
    ...createBrowserScanner(),
    makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber);
      if (number === null || typeof document === 'undefined' || !document.body)
        return Promise.reject(failure('makePhoneCall:fail'));
      openTelLink(number);
      return Promise.resolve();
    },
    vibrateLong() {
      // where the browser has no vibration there is nothing to do
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      try {
        nav?.vibrate?.(400);
      } catch {
        // a refused vibration is no failure of the caller's work
      }
      return Promise.resolve();
    },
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

export interface SimulatedDevice extends DeviceModule, SimulatedPositionControls {
  /** Every number the dialler was opened on, in order. */
  readonly calls: string[];
  /** Every text put on the clipboard, in order. */
  readonly copied: string[];
  /** Every vibration asked for, in order. */
  readonly vibrations: 'long'[];
  /** The clipboard's current text. */
  readonly clipboard: string;
  /** Make the clipboard refuse (with this message) until set back to null. */
  failWith(errMsg: string | null): void;
}

/** A clipboard in memory and a dialler that records, for the demo and the tests. */
export function createSimulatedDevice(): SimulatedDevice {
  const copied: string[] = [];
  const calls: string[] = [];
  const vibrations: 'long'[] = [];
  let refusal: string | null = null;
  const position = createSimulatedPosition();
  return {
    getLocation: position.getLocation,
    scanCode: position.scanCode,
    setPosition: position.setPosition,
    queueScan: position.queueScan,
    positionsAsked: position.positionsAsked,
    scans: position.scans,
    copied,
    calls,
    vibrations,
    vibrateLong() {
      vibrations.push('long');
      return Promise.resolve();
    },
    makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber);
      if (number === null) return Promise.reject(failure('makePhoneCall:fail'));
      calls.push(number);
      return Promise.resolve();
    },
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
