// @vitest-environment node
import { platform, installPlatform } from '@/platform';
import type { PlatformError, SocketTask } from '@/platform/types';
import { installTestBackend, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { setToken } from '@/common/utils/storage';
import { bindSocketToSession, createSocketClient, isSocketAddress, type SocketClient } from './socket';

const TOKEN = 'demo-user-token';
/**
 * Has to equal the id in the test backend's user record, because the client takes uid from there.
 */
const UID = 10001;

/** A socket whose fate the test decides: open it, refuse it, drop it, or let a message arrive. */
class FakeSocket implements SocketTask {
  /**
   * Holds what went out while the socket was open, parsed back from JSON. Key order survives the
   * round trip, and the tests that compare entries rely on that.
   */
  sent: Record<string, unknown>[] = [];
  /** Every send, also those that failed. */
  attempts = 0;
  /** The client closed it. */
  closedByClient = false;
  /**
   * isOpen decides whether a send succeeds, while ended makes sure the close is reported once.
   * They are separate because vanish clears the first without setting the second.
   */
  private isOpen = false;
  private ended = false;
  private handlers = {
    open: [] as Array<() => void>,
    message: [] as Array<(data: string) => void>,
    close: [] as Array<(ev: { code: number; reason: string }) => void>,
    error: [] as Array<(err: PlatformError) => void>,
  };

  constructor(
    readonly url: string,
    readonly at: number,
  ) {}

  /**
   * A send on a socket that is not open does not throw; it calls the error handlers before
   * returning. The client's own send therefore still returns true, although setSocketStatus(false)
   * has already run, which is why the client looks at isOpen again before it starts a heartbeat.
   */
  send(data: string): void {
    this.attempts += 1;
    if (!this.isOpen) {
      this.handlers.error.forEach((h) => h({ errMsg: 'sendSocketMessage:fail not open' }));
      return;
    }
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * The close handlers run inside this call. The client lets go of its task before closing, so it
   * does not take its own close for a failure.
   */
  close(): void {
    this.closedByClient = true;
    this.end(1000);
  }
  onOpen(cb: () => void) {
    this.handlers.open.push(cb);
  }
  onMessage(cb: (data: string) => void) {
    this.handlers.message.push(cb);
  }
  onClose(cb: (ev: { code: number; reason: string }) => void) {
    this.handlers.close.push(cb);
  }
  onError(cb: (err: PlatformError) => void) {
    this.handlers.error.push(cb);
  }

  /**
   * Works even after the socket has ended, so that a test can send a late open to a client that
   * has moved on. The handlers run at once: the introduction is in sent when this returns.
   */
  open(): void {
    this.isOpen = true;
    this.handlers.open.forEach((h) => h());
  }
  /** What a browser reports for a refused connection: an error, then the close. */
  refuse(): void {
    // Two failure reports for one connection: the client has to answer the pair with a single
    // reconnection series.
    this.handlers.error.forEach((h) => h({ errMsg: 'socket error' }));
    this.end(1006);
  }
  drop(): void {
    this.end(1006);
  }
  /** The connection is gone without any event reaching the client. */
  vanish(): void {
    // No handler is called and ended stays false, so the client finds out only when its next send
    // fails.
    this.isOpen = false;
  }
  /**
   * Strings go through unchanged, which lets a test deliver text that is not valid JSON; other
   * values are serialised first.
   */
  receive(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.handlers.message.forEach((h) => h(text));
  }
  private end(code: number): void {
    // A refused socket that the client closes afterwards reports one close, with the code of
    // whichever ending came first.
    if (this.ended) return;
    this.ended = true;
    this.isOpen = false;
    this.handlers.close.forEach((h) => h({ code, reason: '' }));
  }
}

let backend: TestBackend;
let sockets: FakeSocket[];
let client: SocketClient;

// The in-process backend answers through promises and stream ticks, which the fake timers leave alone.
async function flush(): Promise<void> {
  // Each turn lets waiting promises and stream ticks run. setImmediate stays real under the fake
  // timers, so a flush moves the fake clock by nothing.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
}

const last = () => sockets[sockets.length - 1];
const flags = (s: FakeSocket) => s.sent.map((m) => m.flag);
/**
 * Counts from the start of the test, as beforeEach installs a new backend with its own log.
 */
const configRequests = () => backend.state.log.filter((e) => e.path === '/system/config').length;

/**
 * The socket exists only after the configuration and user requests are answered, hence the flush
 * before last(). No fake time passes, so the first heartbeat is due exactly 5000 ms after this
 * returns.
 */
async function openSocket(): Promise<FakeSocket> {
  client.initWebSocket();
  await flush();
  const socket = last();
  socket.open();
  return socket;
}

/** Lets `ms` pass, creating the sockets of the tries that fall in it. */
async function pass(ms: number, step = 500): Promise<void> {
  // Advancing in one jump would fire all the series' timers before any request was answered, and
  // the sockets would carry the wrong times. Steps of 500 land exactly on the 3000 ms marks; a
  // remainder makes the last step shorter, so 1200 goes as 500, 500, 200.
  for (let done = 0; done < ms; done += step) {
    vi.advanceTimersByTime(Math.min(step, ms - done));
    await flush();
  }
}

/** Every socket made from now on fails at once, as against a server that refuses. */
function refuseEverything(): void {
  // The current connectSocket is kept and called, so refused sockets are still recorded in
  // sockets.
  const make = platform.network.connectSocket;
  installPlatform({
    network: {
      ...platform.network,
      connectSocket: (req) => {
        const socket = make(req) as FakeSocket;
        // Refusing has to wait until connectSocket has returned and the client has attached its
        // handlers; done directly, the events would reach nobody.
        queueMicrotask(() => socket.refuse());
        return socket;
      },
    },
  });
}

beforeEach(async () => {
  // setImmediate and queueMicrotask are left out because flush and refuseEverything need the real
  // ones. Date is faked along with the timers so that each socket's at follows the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
  resetStore();
  backend = await installTestBackend();
  sockets = [];
  // Comes after the backend is installed: requests keep going to the backend's network and only
  // connectSocket is replaced.
  installPlatform({
    network: {
      ...backend.network,
      connectSocket: (req) => {
        const socket = new FakeSocket(req.url, Date.now());
        sockets.push(socket);
        return socket;
      },
    },
  });
  // The client opens nothing for a signed-out user, so every test begins signed in.
  setToken(TOKEN);
  // A client of its own for each test, since the counters, timers and the current socket live in
  // its closure.
  client = createSocketClient();
});

afterEach(() => {
  // The client's timers were made by the fake clock, so they are cleared before the real functions
  // return.
  client.dispose();
  vi.useRealTimers();
});

describe('opening', () => {
  it('connects to the configured address and introduces the user with uid, client and token, in that order', async () => {
    const socket = await openSocket();
    expect(socket.url).toBe('ws://127.0.0.1/socket/message');
    expect(socket.sent).toHaveLength(1);
    // Comparing entries instead of the object also checks the order of the keys.
    expect(Object.entries(socket.sent[0])).toEqual([
      ['flag', 'init'],
      ['uid', UID],
      ['client', 'app'],
      ['token', TOKEN],
    ]);
    expect(store.getters.socketIsOpen).toBe(true);
  });

  it('asks for the configuration again on every try', async () => {
    await flush();
    const before = configRequests();
    await openSocket();
    expect(configRequests()).toBe(before + 1);
  });

  it.each([
    ['initWebSocket', (c: SocketClient) => c.initWebSocket()],
    ['the show step', (c: SocketClient) => c.onAppShow()],
  ])('signed out, %s opens no socket and asks nothing', async (_name, run) => {
    platform.storage.clear();
    run(client);
    await flush();
    expect(sockets).toEqual([]);
    expect(configRequests()).toBe(0);
  });

  it('a second call while the first try is under way makes no second socket; an open socket is left alone', async () => {
    client.initWebSocket();
    // The first call marks the try as under way before it awaits anything, so this one returns at
    // once. After the open, it is the open state that turns further calls away.
    client.initWebSocket();
    await flush();
    expect(sockets).toHaveLength(1);
    sockets[0].open();
    client.initWebSocket();
    client.onAppShow();
    await flush();
    expect(sockets).toHaveLength(1);
  });

  it('a refused configuration makes no connection and starts no series', async () => {
    // The failure ends connectSocket before it reports any status, and a series starts only from a
    // reported close. The 10000 ms below would have room for several tries.
    backend.state.nextAnswers.push({ path: '/system/config', code: 1001, msg: '配置不可用' });
    client.initWebSocket();
    await pass(10000);
    expect(sockets).toEqual([]);
    expect(client.tryCount).toBe(0);
  });

  it('a configuration without a socket address reports the socket closed and starts a series', async () => {
    // This configuration is filled, so it passes the check in getConfigAndProfile, and the try
    // fails only at the missing address. Twenty answers are more than the first try and a series
    // of 8 could use.
    for (let i = 0; i < 20; i++) {
      backend.state.nextAnswers.push({
        path: '/system/config',
        data: { basic: { system_lang: 'zh_CN' }, user: {} },
      });
    }
    client.initWebSocket();
    await flush();
    expect(client.tryCount).toBe(1);
    expect(store.getters.socketIsOpen).toBe(false);
    await pass(60000);
    // the configuration is asked once per run: the tries of the series use the same answer
    expect(configRequests()).toBe(1);
    // The eighth step ends the series before its own try fails. From then on the count standing at
    // 8 is what keeps that failure from starting another one.
    expect(client.tryCount).toBe(8);
    expect(sockets).toEqual([]);
  });
});

describe('heartbeat', () => {
  it('beats every 5000 ms with uid and client, and stops when the socket closes', async () => {
    const socket = await openSocket();
    // One millisecond short of the interval: the first beat comes after a full 5000 ms, not
    // together with the introduction.
    vi.advanceTimersByTime(4999);
    expect(flags(socket)).toEqual(['init']);
    vi.advanceTimersByTime(1);
    expect(Object.entries(socket.sent[1])).toEqual([
      ['flag', 'heartBeat'],
      ['uid', UID],
      ['client', 'app'],
    ]);
    vi.advanceTimersByTime(10000);
    expect(flags(socket)).toEqual(['init', 'heartBeat', 'heartBeat', 'heartBeat']);

    socket.drop();
    vi.advanceTimersByTime(15000);
    // One introduction and beats at 5000, 10000 and 15000 make 4. attempts also counts failed
    // sends, so this shows that nothing was even tried after the drop.
    expect(socket.attempts).toBe(4);
  });

  it('an introduction that cannot be sent reports the socket closed and starts no heartbeat', async () => {
    client.initWebSocket();
    await flush();
    const socket = last();
    socket.open();
    socket.vanish();
    socket.sent = [];
    // the failure came from the re-introduction after a refused heartbeat
    socket.receive({ flag: 'heartBeat', err_code: 1001 });
    // The introduction fails inside send, which reports the close and starts a series. A heartbeat
    // started after that would send on the sockets of the later tries, and the count of attempts
    // below would rise.
    vi.advanceTimersByTime(2000);
    expect(store.getters.socketIsOpen).toBe(false);
    await flush();
    const attempts = () => sockets.reduce((n, s) => n + s.attempts, 0);
    const before = attempts();
    // the series' tries are never answered: nothing may be sent on them
    await pass(30000);
    expect(attempts()).toBe(before);
  });

  it('refusals close together lead to one new introduction', async () => {
    const socket = await openSocket();
    socket.receive({ flag: 'heartBeat', err_code: 1001 });
    vi.advanceTimersByTime(500);
    socket.receive({ flag: 'response', err_code: 1001 });
    // The first refusal set the timer for 2000 and the second, at 500, found it pending. Time now
    // reaches 2500, where a timer of the second refusal's own would have added a third init.
    vi.advanceTimersByTime(2000);
    expect(flags(socket)).toEqual(['init', 'init']);
  });

  // The client's own flags count as refused with any code other than 1000. newNotice is not an
  // answer to the client, so its code changes nothing.
  it.each([
    ['init', 1002, true],
    ['heartBeat', 1001, true],
    ['response', 1001, true],
    ['newNotice', 1001, false],
    ['heartBeat', 1000, false],
  ])(
    'a %s answer with err_code %i introduces the user again 2000 ms later: %s',
    async (flag, code, again) => {
      const socket = await openSocket();
      // The offset tells the two heartbeats apart: the introduction repeats at 1000 + 2000 = 3000,
      // so the next beat is due at 8000 and not at the old 5000.
      vi.advanceTimersByTime(1000);
      socket.receive({ flag, err_code: code });
      vi.advanceTimersByTime(1999);
      expect(flags(socket)).toEqual(['init']);
      vi.advanceTimersByTime(1);
      expect(flags(socket)).toEqual(again ? ['init', 'init'] : ['init']);
      if (again) {
        // the heartbeat counts from the new introduction: the old one (due at 5000) is gone
        vi.advanceTimersByTime(4999);
        expect(flags(socket)).toEqual(['init', 'init']);
        vi.advanceTimersByTime(1);
        expect(flags(socket)).toEqual(['init', 'init', 'heartBeat']);
      }
    },
  );

  it('a heartbeat that cannot be sent reports the socket closed and stops beating', async () => {
    const socket = await openSocket();
    socket.vanish();
    // The failed beat reports an error from within send. That clears the interval and takes the
    // first step of a series, so the count is already 1 before any new socket exists.
    vi.advanceTimersByTime(5000);
    expect(store.getters.socketIsOpen).toBe(false);
    expect(client.tryCount).toBe(1);
    await flush();
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    expect(socket.sent).toEqual([expect.objectContaining({ flag: 'init' })]);
  });
});

describe('reconnection', () => {
  // Times are relative to the first socket taken; from skips the sockets made before the series.
  const tryTimes = (from: number) => sockets.slice(from).map((s) => s.at - sockets[from].at);

  // A refused try reports its failure while the series is running; an unanswered one reports
  // nothing at all. The timer alone sets the pace, so both give the same schedule.
  it.each([
    ['refused at once', true],
    ['never answered', false],
  ])(
    'after a drop: exactly 8 tries 3000 ms apart, then nothing until the app comes to the front (%s)',
    async (_name, refused) => {
      const first = await openSocket();
      if (refused) refuseEverything();
      first.drop();
      await flush();
      await pass(60000);
      const tries = sockets.slice(1);
      expect(tries).toHaveLength(8);
      // The first try follows the drop at once and the eighth comes at 7 x 3000 = 21000. The rest
      // of the 60000 ms shows that no ninth follows.
      expect(tryTimes(1)).toEqual([0, 3000, 6000, 9000, 12000, 15000, 18000, 21000]);
      // what the failed tries left is closed; none is left open beside the last one
      expect(tries.slice(0, 7).every((s) => s.closedByClient || refused)).toBe(true);
      expect(store.getters.socketIsOpen).toBe(false);
      expect(client.tryCount).toBe(8);
    },
  );

  it('the last try closes what the failed tries left, even when it cannot connect itself', async () => {
    const first = await openSocket();
    first.drop();
    await flush();
    await pass(18000);
    // The dropped socket and the tries at 0, 3000 and so on up to 18000, seven in all. The eighth
    // is due at 21000.
    expect(sockets).toHaveLength(8);
    installPlatform({
      network: {
        ...platform.network,
        connectSocket: () => {
          throw new Error('no socket');
        },
      },
    });
    await pass(3000);
    expect(sockets).toHaveLength(8);
    // This is the seventh try's socket, as the throwing connectSocket records none. It was left
    // unanswered, and the last step closes it before trying to connect.
    expect(last().closedByClient).toBe(true);
    await pass(30000);
    expect(sockets).toHaveLength(8);
  });

  it('a close followed at once by an error starts one series, not two', async () => {
    const first = await openSocket();
    refuseEverything();
    // Both reports arrive while this is still the client's current socket. The first starts the
    // series and the second finds it running; a second series would add sockets of its own to the
    // counts below.
    first.refuse();
    await flush();
    expect(sockets).toHaveLength(2);
    await pass(3000);
    expect(sockets).toHaveLength(3);
  });

  it('the count goes back to 0 when a try opens, and a later close starts a full new series', async () => {
    const first = await openSocket();
    first.drop();
    await flush();
    // Try 1 came with the drop; each round fails the current try and waits for the next, giving
    // tries 2 to 5. With the first socket that makes 6.
    for (let i = 0; i < 4; i++) {
      last().refuse();
      await pass(3000);
    }
    expect(sockets).toHaveLength(6);
    expect(client.tryCount).toBe(5);
    last().open();
    expect(client.tryCount).toBe(0);
    // The timer left by try 5 fires in this wait, finds the socket open and ends the series
    // without a new try. The drop below then starts one from 0.
    await pass(3000);
    expect(sockets).toHaveLength(6);

    refuseEverything();
    last().drop();
    await pass(60000);
    expect(sockets.slice(6)).toHaveLength(8);
  });

  it('the show step after a spent series: one try at once, and its failure starts a new series', async () => {
    const first = await openSocket();
    refuseEverything();
    first.drop();
    await pass(60000);
    // The first socket and the 8 tries of its series.
    expect(sockets).toHaveLength(9);

    const shownAt = Date.now();
    client.onAppShow();
    await flush();
    // Equal times show that the show step connects directly instead of waiting for a reconnection
    // interval.
    expect(sockets[9].at).toBe(shownAt);
    await pass(60000);
    // the show's own try, then a series of 8 of its own
    expect(sockets).toHaveLength(18);
    expect(client.tryCount).toBe(8);
  });

  it('the show step after a spent series makes no try for a user who signed out meanwhile', async () => {
    const first = await openSocket();
    refuseEverything();
    first.drop();
    await pass(60000);
    platform.storage.clear();
    // The sign-in check comes before the count is reset, so the spent series stays spent.
    client.onAppShow();
    await pass(10000);
    expect(sockets).toHaveLength(9);
  });

  it('the show step with an open socket makes no extra try', async () => {
    await openSocket();
    // The count is 0 while the socket is open, so the show step falls through to initWebSocket,
    // which returns.
    client.onAppShow();
    await flush();
    expect(sockets).toHaveLength(1);
  });
});

describe('messages go to the store', () => {
  // An unread count of 120 is stored as it is and capped only for display. A message without
  // noticeCount leaves the count at 0 but is still handed on and counted by the trigger.
  it.each([
    [{ flag: 'newNotice', err_code: 1000, noticeCount: 120 }, 120, '99+'],
    [
      {
        flag: 'categoryCompleteCount',
        err_code: 1000,
        noticeCount: 5,
        data: { cat_label: 'a', un_complete: 5 },
      },
      5,
      '5',
    ],
    [{ flag: 'response', err_code: 1000 }, 0, '0'],
  ])('%j: unread %i shown as %j', async (message, count, shown) => {
    const socket = await openSocket();
    socket.receive(message);
    expect(store.state.message.unreadCount).toBe(count);
    expect(store.getters.unreadCountShow).toBe(shown);
    expect(store.getters.socketMessage).toEqual(message);
    expect(store.getters.messageTrigger).toBe(1);
  });

  // One of these fails in JSON.parse, while the array and null parse but are not records. None may
  // reach the store or cause a new introduction.
  it.each([[''], ['not json'], ['[1,2]'], ['null']])('%j is ignored', async (text) => {
    const socket = await openSocket();
    socket.receive(text);
    expect(store.getters.messageTrigger).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(flags(socket)).toEqual(['init']);
  });

  it('a socket that a later try replaced delivers nothing', async () => {
    client.initWebSocket();
    await flush();
    const stale = last();
    // Reporting a close by hand starts a series although the first socket has not answered; the
    // new try closes that socket before making its own.
    client.setSocketStatus(false);
    await flush();
    expect(sockets).toHaveLength(2);
    expect(stale.closedByClient).toBe(true);
    // The fake still delivers after its close, so only the client's check for its current socket
    // can hold these events back.
    stale.receive({ flag: 'newNotice', noticeCount: 3 });
    stale.open();
    expect(store.getters.messageTrigger).toBe(0);
    expect(store.getters.socketIsOpen).toBe(false);
  });
});

describe('signing in and out', () => {
  let unbind: () => void;
  beforeEach(() => {
    // Bound to this test's client and not the shared one. The listeners sit on the platform's
    // events, so they are taken off again after each test.
    unbind = bindSocketToSession(client);
  });
  afterEach(() => unbind());

  it.each([
    ['the user context is cleared', () => platform.runtime.events.emit('userContextCleared')],
    ['the sign-in expires', () => platform.runtime.events.emit('signInExpired')],
  ])('%s: the socket closes and nothing tries again for the user who left', async (_l, leave) => {
    const socket = await openSocket();
    // The client forgets the socket before closing it, so the close event is not taken for a
    // failure and starts no series.
    leave();
    expect(socket.closedByClient).toBe(true);
    expect(client.isOpen).toBe(false);
    expect(store.getters.socketIsOpen).toBe(false);
    const heard = socket.sent.length;
    // Long enough for several heartbeats and for a whole series, whose last try would come within
    // 21000 ms.
    await pass(40000);
    expect(sockets).toHaveLength(1);
    expect(socket.sent).toHaveLength(heard);
  });

  it('a sign-in closes the old socket and introduces the user who signed in, asked of the server', async () => {
    const first = await openSocket();
    expect(first.sent[0]).toMatchObject({ flag: 'init', uid: UID });
    setToken('second-user-token');
    // Queued before the event, because the sign-in sends its requests straight away. The restarted
    // client asks for the user afresh; the record it already had would give the old uid.
    backend.state.nextAnswers.push({ path: '/system/getUserInfo', data: { userInfo: { id: 20002 } } });
    platform.runtime.events.emit('loginSuccess');
    expect(first.closedByClient).toBe(true);
    await flush();
    const second = last();
    expect(second).not.toBe(first);
    second.open();
    expect(second.sent[0]).toMatchObject({ flag: 'init', uid: 20002, token: 'second-user-token' });
  });

  it('a try that began for the user who left opens nothing', async () => {
    client.initWebSocket();
    // The try is still waiting for its answers here. Closing raises the client's generation, and
    // the try stops when it finds its own number out of date.
    platform.runtime.events.emit('userContextCleared');
    await flush();
    expect(sockets).toEqual([]);
  });
});

describe('the socket address', () => {
  it.each(['http://127.0.0.1/socket', 'javascript:alert(1)', '//127.0.0.1/socket', 'ws:/x'])(
    '%s is not connected to',
    async (url) => {
      // One answer is enough although the failure starts a series: the series' first try falls in
      // the same flush and uses the same configuration.
      backend.state.nextAnswers.push({
        path: '/system/config',
        data: { user: { websocket: { message: url } } },
      });
      client.initWebSocket();
      await flush();
      expect(sockets).toEqual([]);
    },
  );

  // Asked of the check directly, with no client involved: a port or a path after the host is
  // accepted.
  it.each(['ws://127.0.0.1:8080/m', 'wss://example.test/m'])('%s is', (url) => {
    expect(isSocketAddress(url)).toBe(true);
  });
});
