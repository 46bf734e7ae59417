// Lets every pending promise, timer of 0 ms and re-render run: what a component test waits for
// after a tap or a load against the in-process stand-in.
import { flushPromises } from '@vue/test-utils';

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Waits a little longer than a stand-in answer delayed by `ms`. */
export async function settleAfter(ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms + 10));
  await settle();
}
