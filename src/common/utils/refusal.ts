// Showing a failed call for callers that pass their own failure callback: the request layer then
// shows nothing, neither a refusal nor a call that never got an answer. A money call's failure, and
// an action's failure that got no answer, have been shown by the layer already (`tellFailure`,
// `tellNoAnswer`): these show it no second time, and never with an empty message.
import { modal, showToast } from './dialogs';
import {
  failureText,
  isQuietSignIn,
  networkFailure,
  showUnclaimedRefusal,
  toldDialog,
  wasTold,
  type FailCallback,
  type ResponseEnvelope,
} from './request';

/** Shows a refusal as the request layer would, then hands the envelope on; a network failure only goes on. */
export function showingRefusal(fail?: FailCallback): FailCallback {
  return (res) => {
    if (res.code !== networkFailure().code) showUnclaimedRefusal(res);
    fail?.(res);
  };
}

/** Any failure in the notice dialog: the server's refusal or the network message; settles once it is dismissed. */
export function showFailure(res: ResponseEnvelope): Promise<void> {
  const shown = toldDialog(res);
  if (shown) return shown;
  if (isQuietSignIn(res)) return Promise.resolve();
  return modal({ type: 'notice', content: failureText(res) }).then(() => undefined);
}

/** A refusal as the request layer shows it; a call that never got an answer as a toast. */
export function reportFailure(res: ResponseEnvelope): void {
  if (wasTold(res)) return;
  if (res.code === networkFailure().code) showToast(failureText(res));
  else showUnclaimedRefusal(res);
}

/** Any failure as a toast, for the places that show a refusal as one; nothing when it has been shown already. */
export function toastFailure(res: ResponseEnvelope): void {
  if (wasTold(res) || isQuietSignIn(res)) return;
  showToast(failureText(res));
}
