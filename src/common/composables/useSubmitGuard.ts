import { readonly, ref, type Ref } from 'vue';

export interface SubmitGuard {
  /** True from the tap until the answer; bind the button's loading/disabled to it. */
  busy: Readonly<Ref<boolean>>;
  /**
   * Runs the task unless one is under way (then resolves with undefined and does nothing); free
   * again once the task's promise settles, whether it succeeded, was refused or failed.
   */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>;
  /** For flows that end elsewhere (a payment sheet): true when the guard was free and is now taken. */
  tryLock(): boolean;
  release(): void;
}

/** The one double-submit guard of every create, pay, claim, file, refund and delete button. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false);

  function tryLock(): boolean {
    if (busy.value) return false;
    busy.value = true;
    return true;
  }

  function release() {
    busy.value = false;
  }

  function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (!tryLock()) return Promise.resolve(undefined);
    let result: T | Promise<T>;
    try {
      result = task();
    } catch (err) {
      release();
      return Promise.reject(err);
    }
    return Promise.resolve(result).finally(release);
  }

  return { busy: readonly(busy), run, tryLock, release };
}
