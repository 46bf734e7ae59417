// The message socket of the app: the server pushes notices, unread counts and answers to the
// client's own messages over it. The client introduces the signed-in user, keeps the connection
// alive with a heartbeat, reconnects a bounded number of times after a failure and hands every
// message to the store (module `message`), where the pages read the last one and the unread count.
// It lives for the whole run, so its timers are plain timers held here, not page timers. It speaks
// for one user: it closes when that user's context is cleared or the sign-in expires, and a new
// sign-in opens it afresh for whoever signed in.
import { platform } from '@/platform';
import type { SocketTask } from '@/platform/types';
import { store } from '@/store';
import type { SocketMessage, SystemConfig, UserInfo } from '@/store/types';
import { getUserInfo } from '@/common/utils/context';
import { getToken, isLogin } from '@/common/utils/storage';
import { SIGN_IN_EXPIRED } from '@/common/utils/request';
import { commonState } from '@/common/utils/state';

export const HEARTBEAT_MS = 5000;
export const RECONNECT_MS = 3000;
export const RECONNECT_TRIES = 8;
export const REINTRODUCE_MS = 2000;
const ACCEPTED = 1000;
/** Answers to the client's own messages: a refusal means the user has to be introduced again. */
const OWN_FLAGS = new Set(['init', 'response', 'heartBeat']);

export interface SocketClient {
  /** Opens the socket and listens to it (signed-in users only, once it is not open). */
  initWebSocket(): void;
  /** One connection try. */
  connectSocket(): Promise<void>;
  /** Records whether the socket is open; a closed socket starts reconnection. */
  setSocketStatus(open: boolean): void;
  /** One step of a reconnection series. */
  reConnectSocket(): void;
  /** Introduces the user and starts the heartbeat. */
  sendSocketMessage(): void;
  clearHeartbeat(): void;
  /** Resolves when both the configuration and the user's record are at hand. */
  getConfigAndProfile(): Promise<void>;
  /** The show step: after a series has run, one more try; else opens the socket for a signed-in user. */
  onAppShow(): void;
  readonly isOpen: boolean;
  readonly tryCount: number;
  /** Closes the socket of the user who left: no reconnection, nothing of that user kept. */
  close(): void;
  /** A new sign-in: the socket of whoever was there closes and one opens for the new user. */
  restart(): void;
  /** Stops every timer and forgets the socket (tests: a fresh run). */
  dispose(): void;
}

/** Only socket addresses; anything else is not connected to. */
export function isSocketAddress(url: unknown): url is string {
  return typeof url === 'string' && /^wss?:\/\/[^/?#\s]+/i.test(url);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilled(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length > 0;
}

function parseMessage(data: unknown): SocketMessage | null {
  if (typeof data !== 'string' || data === '') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? (parsed as SocketMessage) : null;
  } catch {
    return null;
  }
}

export function createSocketClient(): SocketClient {
  let isOpen = false;
  let tryCount = 0;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  let reintroduce: ReturnType<typeof setTimeout> | null = null;
  let seriesTimer: ReturnType<typeof setTimeout> | null = null;
  let seriesRunning = false;
  // A try that has not opened or failed yet: opening again meanwhile would only race it.
  let trying = false;
  let config: SystemConfig = {};
  let userInfo: UserInfo = {};
  // The next try asks the server who is signed in instead of trusting the store's record.
  let freshUser = false;
  // Bumped on close: a try that began for the user who left opens nothing.
  let generation = 0;
  // The socket of the latest try; events of a socket that a later try replaced are not ours.
  let task: SocketTask | null = null;

  const quiet = () => {
    // refusals were shown by the request layer; no connection is made then
  };

  function clearHeartbeat(): void {
    if (heartbeat !== null) clearInterval(heartbeat);
    heartbeat = null;
  }

  function clearReintroduce(): void {
    if (reintroduce !== null) clearTimeout(reintroduce);
    reintroduce = null;
  }

  function dropTask(): void {
    const old = task;
    task = null;
    if (old) {
      try {
        old.close();
      } catch {
        // already gone
      }
    }
  }

  async function getConfigAndProfile(): Promise<void> {
    const configAnswer = (store.dispatch('GetConfig') as Promise<SystemConfig>).then((answer) => {
      config = answer ?? {};
    });
    const userAnswer = new Promise<void>((resolve, reject) => {
      getUserInfo(
        (user) => {
          userInfo = user ?? {};
          resolve();
        },
        reject,
        freshUser,
      );
    });
    await Promise.all([configAnswer, userAnswer]);
    freshUser = false;
    if (!isFilled(config) || !isFilled(userInfo)) throw new Error('no configuration or no user');
  }

  function send(message: Record<string, unknown>): boolean {
    if (!task) return false;
    try {
      task.send(JSON.stringify(message));
      return true;
    } catch {
      return false;
    }
  }

  function sendSocketMessage(): void {
    clearHeartbeat();
    const uid = userInfo.id;
    const client = commonState.curEnv;
    if (!send({ flag: 'init', uid, client, token: getToken() })) {
      setSocketStatus(false);
      return;
    }
    // a send that failed at once has already reported the socket closed
    if (!isOpen) return;
    heartbeat = setInterval(() => {
      if (!send({ flag: 'heartBeat', uid, client })) setSocketStatus(false);
    }, HEARTBEAT_MS);
  }

  function receive(data: unknown): void {
    const message = parseMessage(data);
    if (!message) return;
    if (OWN_FLAGS.has(String(message.flag)) && message.err_code !== ACCEPTED && reintroduce === null) {
      reintroduce = setTimeout(() => {
        reintroduce = null;
        sendSocketMessage();
      }, REINTRODUCE_MS);
    }
    void store.dispatch('SetSocketMessage', message);
  }

  function listen(socket: SocketTask): void {
    const mine = () => task === socket;
    socket.onOpen(() => {
      if (!mine()) return;
      trying = false;
      setSocketStatus(true);
      sendSocketMessage();
    });
    socket.onClose(() => {
      if (!mine()) return;
      trying = false;
      setSocketStatus(false);
    });
    socket.onError(() => {
      if (!mine()) return;
      trying = false;
      setSocketStatus(false);
    });
    socket.onMessage((data) => {
      if (mine()) receive(data);
    });
  }

  async function connectSocket(): Promise<void> {
    if (isOpen) return;
    trying = true;
    const mine = generation;
    try {
      await getConfigAndProfile();
    } catch {
      if (mine === generation) trying = false;
      quiet();
      return;
    }
    // the user left meanwhile (the close let go of this try), or another try opened the socket
    if (mine !== generation) return;
    if (isOpen || !isLogin()) {
      trying = false;
      return;
    }
    const url = config.user?.websocket?.message;
    dropTask();
    if (!isSocketAddress(url)) {
      trying = false;
      setSocketStatus(false);
      return;
    }
    let socket: SocketTask;
    try {
      socket = platform.network.connectSocket({ url });
    } catch {
      trying = false;
      setSocketStatus(false);
      return;
    }
    task = socket;
    listen(socket);
  }

  function seriesStep(): void {
    tryCount += 1;
    if (tryCount >= RECONNECT_TRIES) {
      // the last try of the series: what is left of the failed tries goes, and nobody looks again
      dropTask();
      seriesRunning = false;
      void connectSocket();
      return;
    }
    void connectSocket();
    seriesTimer = setTimeout(() => {
      seriesTimer = null;
      if (isOpen) {
        seriesRunning = false;
        return;
      }
      seriesStep();
    }, RECONNECT_MS);
  }

  function reConnectSocket(): void {
    if (seriesRunning || tryCount >= RECONNECT_TRIES) return;
    seriesRunning = true;
    seriesStep();
  }

  function setSocketStatus(open: boolean): void {
    isOpen = open;
    void store.dispatch('SetSocketOpen', open);
    if (open) {
      tryCount = 0;
      return;
    }
    clearHeartbeat();
    clearReintroduce();
    reConnectSocket();
  }

  function initWebSocket(): void {
    if (isOpen || !isLogin()) return;
    if (trying || seriesRunning) return;
    void connectSocket();
  }

  function onAppShow(): void {
    // a user who signed out meanwhile gets no socket
    if (!isLogin()) return;
    if (!isOpen && tryCount > 0) {
      tryCount = 0;
      void connectSocket();
      return;
    }
    initWebSocket();
  }

  function close(): void {
    generation += 1;
    clearHeartbeat();
    clearReintroduce();
    if (seriesTimer !== null) clearTimeout(seriesTimer);
    seriesTimer = null;
    seriesRunning = false;
    dropTask();
    trying = false;
    tryCount = 0;
    userInfo = {};
    if (isOpen) {
      isOpen = false;
      void store.dispatch('SetSocketOpen', false);
    }
  }

  function restart(): void {
    close();
    freshUser = true;
    initWebSocket();
  }

  function dispose(): void {
    generation += 1;
    clearHeartbeat();
    clearReintroduce();
    if (seriesTimer !== null) clearTimeout(seriesTimer);
    seriesTimer = null;
    seriesRunning = false;
    dropTask();
    isOpen = false;
    tryCount = 0;
    trying = false;
    config = {};
    userInfo = {};
  }

  return {
    initWebSocket,
    connectSocket,
    setSocketStatus,
    reConnectSocket,
    sendSocketMessage,
    clearHeartbeat,
    getConfigAndProfile,
    onAppShow,
    close,
    restart,
    get isOpen() {
      return isOpen;
    },
    get tryCount() {
      return tryCount;
    },
    dispose,
  };
}

/** The client of this run. */
export const socketClient = createSocketClient();

/** Ties the client to the app-wide events of signing in and out. Returns what unties it. */
export function bindSocketToSession(client: SocketClient = socketClient): () => void {
  const events = platform.runtime.events;
  const close = () => client.close();
  const restart = () => client.restart();
  events.on('userContextCleared', close);
  events.on(SIGN_IN_EXPIRED, close);
  events.on('loginSuccess', restart);
  return () => {
    events.off('userContextCleared', close);
    events.off(SIGN_IN_EXPIRED, close);
    events.off('loginSuccess', restart);
  };
}

export const initWebSocket = (): void => socketClient.initWebSocket();
export const connectSocket = (): Promise<void> => socketClient.connectSocket();
export const setSocketStatus = (open: boolean): void => socketClient.setSocketStatus(open);
export const reConnectSocket = (): void => socketClient.reConnectSocket();
export const sendSocketMessage = (): void => socketClient.sendSocketMessage();
export const clearHeartbeat = (): void => socketClient.clearHeartbeat();
export const getConfigAndProfile = (): Promise<void> => socketClient.getConfigAndProfile();
