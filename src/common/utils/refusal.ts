// For callers that pass a failure callback (so that they hear of every failure) but still want
// the user to see a server refusal the way the request layer shows one nobody took.
import { networkFailure, showUnclaimedRefusal, type FailCallback } from './request';

/** Shows a refusal as the request layer would, then hands the envelope on; a network failure only goes on. */
export function showingRefusal(fail?: FailCallback): FailCallback {
  return (res) => {
    if (res.code !== networkFailure().code) showUnclaimedRefusal(res);
    fail?.(res);
  };
}
