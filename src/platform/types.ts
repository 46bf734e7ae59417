import type { Component } from 'vue';

// The services of the phone that the app uses, named by what the app needs of them.
// Each module has a browser implementation; tests and the demo install others.

export type Query = Record<string, string>;

/** A failure of a platform call, shaped like the phone's: a short message. */
export interface PlatformError {
  errMsg: string;
}

// ---------------------------------------------------------------- runtime

export interface PageInfo {
  /** Unique per opened page, for the life of that page. */
  id: number;
  /** "pages/main/index": no leading "/". */
  route: string;
  query: Query;
  /** "/pages/car/manage?owner_id=3": leading "/", query as opened. */
  fullPath: string;
  /** What the page's component exposes with defineExpose (filled once it is mounted). */
  exposed: Record<string, unknown>;
}

export interface NavigationBarColor {
  frontColor: '#ffffff' | '#000000';
  backgroundColor: string;
}

export interface EventBus {
  on(name: string, handler: (...args: unknown[]) => void): void;
  once(name: string, handler: (...args: unknown[]) => void): void;
  /** Without a handler every listener of the event is removed. */
  off(name: string, handler?: (...args: unknown[]) => void): void;
  emit(name: string, ...args: unknown[]): void;
}

export interface RuntimeModule {
  /** Push a page. Rejects (stack unchanged) for a path the configuration lacks or a tab page. */
  navigateTo(url: string): Promise<void>;
  /** Replace the top page. Rejects on a tab page, so that callers can relaunch. */
  redirectTo(url: string): Promise<void>;
  /** Show one of the tab pages; every page above the tabs is closed. */
  switchTab(url: string): Promise<void>;
  /** Close every page and open this one. */
  reLaunch(url: string): Promise<void>;
  navigateBack(delta?: number): Promise<void>;
  getCurrentPages(): PageInfo[];
  /** The address of the first page while it is being opened, before it is on the stack. */
  openingPage?(): string | undefined;
  /** Takes parameters out of the top page's kept query and its address (a link's credentials, once used). */
  forgetQuery(names: readonly string[]): void;
  setNavigationBarTitle(title: string): void;
  setNavigationBarColor(color: NavigationBarColor): void;
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
  hideTabBar(): void;
  /** App-wide event bus. */
  events: EventBus;
  /** The app comes to the front (also once right after launch) / goes to the back. */
  onAppShow(cb: () => void): () => void;
  onAppHide(cb: () => void): () => void;
}

// ---------------------------------------------------------------- clock

export interface ClockModule {
  /** Milliseconds since the epoch: the one source of "now". */
  now(): number;
}

// ---------------------------------------------------------------- storage

/** What storage keeps as written: texts, numbers, booleans, records, lists and null. */
export type StorageValue =
  string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue };

export interface StorageModule {
  /** undefined when nothing (readable) is stored under the key. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** GET: sent as the query; other methods: JSON body. */
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  /** Defaults to the page configuration's request time-out. */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown;
  header: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  /** A local file address handed out by the media chooser (or any fetchable address). */
  filePath: string;
  name: string;
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The body as text. */
  data: string;
}

/** A report of a download under way. */
export interface DownloadProgress {
  /** Percent, 0 to 100. */
  progress: number;
  totalBytesWritten: number;
  /** 0 when the server did not say. */
  totalBytesExpectedToWrite: number;
}

export interface DownloadRequest {
  url: string;
  /** Request headers (the sign-in token for the app's own backend only). */
  header?: Record<string, string>;
  timeout?: number;
  /** Called as the bytes arrive. */
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadResponse {
  statusCode: number;
  tempFilePath: string;
}

export interface NetworkStatus {
  isConnected: boolean;
  networkType: string;
}

export interface SocketTask {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (data: string) => void): void;
  onClose(cb: (ev: { code: number; reason: string }) => void): void;
  onError(cb: (err: PlatformError) => void): void;
}

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface NetworkModule {
  /** Rejects with a PlatformError on a network failure or time-out; any HTTP status resolves. */
  request(req: HttpRequest): Promise<HttpResponse>;
  uploadFile(req: UploadRequest): Promise<UploadResponse>;
  downloadFile(req: DownloadRequest): Promise<DownloadResponse>;
  connectSocket(req: { url: string; timeout?: number }): SocketTask;
  getNetworkType(): Promise<NetworkStatus>;
  /** Returns the function that stops listening. */
  onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void;
  /** Time-outs in force; tests may shorten them. */
  timeouts: NetworkTimeouts;
  /** Keeps a downloaded file for good; the saved path is what `openDocument` opens. */
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>;
  /** Opens a kept (or downloaded) document in the phone's document viewer. */
  openDocument(path: string): Promise<void>;
}

// ---------------------------------------------------------------- ui

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelColor?: string;
  /** A text field under the content; the entered text comes back as `content`. */
  editable?: boolean;
  /** The text field's placeholder (editable only). */
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  /** The entered text of an editable dialog ('' when nothing was typed). */
  content?: string;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** ms; the platform default is 1500. */
  duration?: number;
  mask?: boolean;
  /** Where it shows; the middle of the screen by default. */
  position?: 'top' | 'middle' | 'bottom';
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

/** A one-column list picker. */
export interface PickerOptions {
  /** The entries shown, in order. */
  columns: string[];
  /** The entry the picker opens on; the first by default. */
  current?: number;
  title?: string;
}

/** A picker that offers nothing before `earliest`. */
export interface EarliestPickerOptions {
  /** The value it opens on ("YYYY-MM-DD HH:mm" or "YYYY-MM"); the earliest when empty or before it. */
  current?: string;
  /** Epoch ms of the earliest value offered. */
  earliest: number;
  title?: string;
}

/** A year-month-day picker. */
export interface DatePickerOptions {
  /** "YYYY-MM-DD" the picker opens on. */
  current?: string;
  /** Opened on when `current` is empty or does not read (today, by the caller's clock). */
  fallback?: string;
  /** "YYYY-MM-DD" bounds; 1900-01-01 and 2100-12-31 by default. */
  start?: string;
  end?: string;
  title?: string;
}

/** A picker of a time of day to the minute; times are "HH:mm". */
export interface TimePickerOptions {
  /** The time it opens on; 00:00 when empty or unreadable. */
  current?: string;
  title?: string;
}

/** A picker of several columns; a later column may be refilled when an earlier one moves. */
export interface ColumnsPickerOptions {
  columns: string[][];
  /** The index each column opens on; 0 by default. */
  current?: number[];
  title?: string;
  /**
   * Called when a column moves, the last one included; answers the entries of the next column,
   * which returns to 0 and so is reported as moved in turn (the answer for the last column is not
   * used). A rejected answer (one the caller no longer wants) changes nothing, nor does an answer
   * overtaken by a later move.
   */
  onColumnChange?: (column: number, index: number) => string[] | Promise<string[]>;
  /**
   * Entries of a column still on their way when the picker opens, by column index: the column
   * fills on its first entry when they arrive (reported as moved), unless a move has refilled it
   * meanwhile.
   */
  arriving?: { [column: number]: Promise<string[]> };
}

/** A picker that offers nothing before `earliest`. */
export interface EarliestPickerOptions {
  /** The value it opens on ("YYYY-MM"); the earliest when empty or before it. */
  current?: string;
  /** Epoch ms of the earliest value offered. */
  earliest: number;
  title?: string;
}

/** A picker of a range of days; days are "YYYY-MM-DD". */
export interface DateRangePickerOptions {
  current?: [string, string] | [];
  /** The earliest and latest days offered; a year back until today by default. */
  min?: string;
  max?: string;
  title?: string;
}

export interface UiModule {
  /** A date and a time to the minute; resolves with "YYYY-MM-DD HH:mm", rejects with { errMsg } on cancel. */
  showDateTimePicker(options: EarliestPickerOptions): Promise<{ value: string }>;
  /** A month; resolves with "YYYY-MM", rejects with { errMsg } on cancel. */
  showMonthPicker(options: EarliestPickerOptions): Promise<{ value: string }>;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  /** Resolves with the tapped index; rejects with { errMsg } when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>;
  /** Resolves with the index confirmed; rejects with { errMsg } when cancelled or the list is empty. */
  showPicker(options: PickerOptions): Promise<{ index: number }>;
  /** Resolves with the index confirmed in each column; rejects with { errMsg } when cancelled. */
  showColumnsPicker(options: ColumnsPickerOptions): Promise<{ indexes: number[] }>;
  /** Resolves with the first and last day confirmed; rejects with { errMsg } when cancelled. */
  showDateRangePicker(options: DateRangePickerOptions): Promise<{ value: [string, string] }>;
  /** Resolves with the confirmed date as "YYYY-MM-DD"; rejects with { errMsg } when cancelled. */
  showDatePicker(options: DatePickerOptions): Promise<{ value: string }>;
  /** Resolves with the confirmed time as "HH:mm"; rejects with { errMsg } when cancelled. */
  showTimePicker(options: TimePickerOptions): Promise<{ value: string }>;
  /** The language of the runtime's own controls ("zh-Hans", "zh-Hant", "en"). */
  setLocale(locale: string): void;
}

// ---------------------------------------------------------------- system

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SystemInfo {
  platform: string;
  appVersion: string;
  appVersionCode: number;
  language: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /** The user agent, or the empty text where there is none. */
  userAgent: string;
}

export interface SystemModule {
  getSystemInfoSync(): SystemInfo;
  getSystemInfo(): Promise<SystemInfo>;
  /** Origin the app is served from ("" where there is none). */
  origin(): string;
  /** The origin of the page that frames the app ("" when it runs on its own). */
  frameOrigin?(): string;
  /** Posts a message to the framing page, only when it has exactly this origin. */
  postToFrame?(message: string, origin: string): void;
}

// ---------------------------------------------------------------- services

export interface PermissionExplanation {
  name: string;
  explain: string;
}

export interface PermissionListener {
  start(table: Record<string, PermissionExplanation>): void;
  stop(): void;
}

// ---- links out of the app: WeChat mini programs, other apps, the system browser

/** One of the phone's sharing services ("weixin" is WeChat). */
export interface ShareService {
  id: string;
  description: string;
}

export interface MiniProgramLaunch {
  /** The sharing service that launches it ("weixin"). */
  service: string;
  /** The id under which the mini program is launched. */
  id: string;
  /** The page inside the mini program; "" for its home. */
  path: string;
  /** 0 released, 1 test, 2 preview. */
  type: 0 | 1 | 2;
}

/** How another app is recognised: its Android package name or its iOS URL scheme. */
export interface InstalledAppQuery {
  pname?: string;
  action?: string;
}

export interface LinkServices {
  /** The sharing services present on this phone (empty where there are none). */
  getShareServices(): Promise<ShareService[]>;
  /** Rejects with { errMsg } when the service is missing or the launch fails. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>;
  isAppInstalled(app: InstalledAppQuery): boolean;
  /** Opens an address outside the app (the system browser, or the app that owns a scheme). */
  openURL(url: string): Promise<void>;
}
// ---- end of links out of the app

/** Installing a downloaded app package and restarting the app: the phone's own services. */
export interface AppPackageServices {
  /** Whether this phone can install a package the app downloaded (a browser cannot). */
  canInstallPackages(): boolean;
  /** Installs a downloaded package; rejects with { errMsg } where that is not possible. */
  installPackage(filePath: string, options?: { force?: boolean }): Promise<void>;
  /** Restarts the app; rejects with { errMsg } where that is not possible. */
  restartApp(): Promise<void>;
}

// ---- the phone's payment service

/** WeChat Pay's app-payment fields, as the pay service hands them over. */
export interface WechatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/** One app payment: WeChat Pay takes its fields, Alipay its order string. */
export type PaymentRequest =
  { provider: 'wxpay'; orderInfo: WechatPayOrder } | { provider: 'alipay'; orderInfo: string };

export interface PaymentServices {
  /** Resolves when the provider reports the payment done; rejects with { errMsg } on failure or cancel. */
  requestPayment(request: PaymentRequest): Promise<void>;
}
// ---- end of the phone's payment service

export interface ServicesModule extends LinkServices, PaymentServices, AppPackageServices {
  /** The Android permission-explanation listener; absent where the platform has none. */
  permissions?: PermissionListener;
}

// ---------------------------------------------------------------- widgets and sign-in services

/** Components that stand in for the phone's native views. */
export interface WidgetsModule {
  /**
   * Server HTML, sanitised before it is shown. Props: `html` (text). A tap on a link inside
   * emits `link` with its address instead of following it.
   */
  RichText: Component;
  /**
   * A sandboxed web view over an http or https address. Props: `src`, `messageOrigin` (the
   * origin whose messages count; the origin of `src` by default). Emits `navigate` with each
   * address its page goes on to (read when same-origin, or announced by a message
   * `{ type: 'navigate', url }` from that origin), and `load` once the first page is shown.
   */
  WebView: Component;
  /**
   * A QR code on a canvas. Props: `text`, `size` (px, 100), `margin` (5), `level` ("H"),
   * `foreground` ("#000000"), `background` ("#ffffff").
   */
  QrCode: Component;
  /**
   * A map (Leaflet; tiles from the build setting VITE_MAP_TILES, none without it). Props:
   * `latitude`, `longitude`, `scale` (zoom, 16, in half steps), `markers` (MapMarker[]),
   * `showLocation` (the user's own position as a dot), `includePoints` (MapPoint[] the map keeps
   * in view), `enableZoom`, `height` (px). Emits `markertap`, `labeltap` and `callouttap` with
   * `{ markerId }`, `tap` for a tap on the map itself, `regionchange` (MapRegionChange) at the
   * beginning and the end of every move, and `ready` with its MapContext. In the demo and test
   * builds each live map also answers the test hook (`mapTestHooks`).
   */
  MapView: Component;
  /**
   * A handwriting pad, open while the prop `show` is true. Emits `save` with the signature as a
   * PNG picture at a local address (what `uploadFile` takes) once the writer confirms a drawn
   * signature, and `close` when the writer dismisses it.
   */
  SignaturePad: Component;
  /**
   * A chart (ECharts, loaded with the first page that shows one). Props: `categories` (column
   * labels), `series` (ChartSeries[]), `width` and `height` (px of the view), `unit` (after the
   * value in the tooltip), `visibleColumns` (10; more scroll sideways), `barWidth` (15),
   * `padding` ([20, 10, 10, 10] px: top, right, bottom, left), `fontSize` (11), `background`
   * ("#FFFFFF"), `gridColor` ("#f1f1f1", the y axis grid lines), `gridDash`, `animation` (true),
   * `legend` (false), `legendLineHeight` (25), `colors`. A series of `type` "line" is a smooth line
   * 2 px wide with a gap where a value is null, its touched point drawn hollow. Touch end
   * shows the tooltip "category: value unit" of the column under it and emits `tip` with
   * `{ index, category, text }`. Data attributes `data-categories`, `data-series` (JSON) and
   * `data-tip` (the tooltip shown) on `[data-test="chart"]`.
   */
  Chart: Component;
  /**
   * The online document editor. Props: `id` (the element it is built in), `width`, `height`,
   * `documentServerUrl`, `config` (the editor's configuration), `type`, `documentType`,
   * `updateKey` (a change builds it again), `events` (handlers by event name, called with the
   * editor's payload). Its code comes only from the address of a build setting; a failure to
   * load calls `events.onLoadComponentError(errorCode, errorDescription)`.
   */
  DocumentEditor: Component;
  /**
   * A read-only office document in one frame of the online viewer (its host a build setting).
   * Props: `fileUrl`, `frameStyle`.
   */
  OfficeViewer: Component;
}

/** Kinds of chart series: bars, and smooth lines (loaded with the first chart that has one). */
export type ChartSeriesType = 'bar' | 'line';

/** One series of the chart widget: a value per category, in the same order; null where it has none. */
export interface ChartSeries {
  name: string;
  /** 'bar' by default. */
  type?: ChartSeriesType;
  data: (number | null)[];
  color?: string;
}

/** The props of the chart widget. */
export interface ChartProps {
  categories?: string[];
  series?: ChartSeries[];
  width: number;
  height: number;
  unit?: string;
  visibleColumns?: number;
  barWidth?: number;
  padding?: [number, number, number, number];
  fontSize?: number;
  background?: string;
  gridColor?: string;
  animation?: boolean;
  /** A legend above the plot whose entries switch their series on and off (false). */
  legend?: boolean;
  /** Line height of the legend's entries in px (25). */
  legendLineHeight?: number;
  /** The series' colours in turn (the library's own without). */
  colors?: string[];
  /** Dash length of the y axis grid lines in px; solid lines without. */
  gridDash?: number;
}

/** A marker of the map view, with a callout that is always shown. */
export interface MapMarker {
  id: number | string;
  latitude: number;
  longitude: number;
  iconPath: string;
  width?: number;
  height?: number;
  callout?: {
    content: string;
    color?: string;
    fontSize?: number;
    borderRadius?: number;
    padding?: number;
    /** The callout's fill; white without it. */
    bgColor?: string;
    textAlign?: 'left' | 'center' | 'right';
    display?: 'ALWAYS' | 'BYCLICK';
  };
  /** A text beside the marker; its top-left corner lies `anchorX`, `anchorY` px from the point. */
  label?: {
    content: string;
    color?: string;
    fontSize?: number;
    bgColor?: string;
    borderRadius?: number;
    borderWidth?: number;
    borderColor?: string;
    padding?: number;
    width?: number;
    height?: number;
    anchorX?: number;
    anchorY?: number;
    textAlign?: 'left' | 'center' | 'right';
  };
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The visible box of a map. */
export interface MapRegion {
  northeast: MapPoint;
  southwest: MapPoint;
}

/** A notice of the map's view: `begin` when a move starts, `end` (with where it ended) when it settles. */
export interface MapRegionChange {
  type: 'begin' | 'end';
  detail: { centerLocation?: MapPoint; scale?: number; region?: MapRegion };
}

/** What a page can ask of a map view it shows. */
export interface MapContext {
  /** The map's current scale (zoom level). */
  getScale(): Promise<{ scale: number }>;
  /** The centre of the view. */
  getCenterLocation(): Promise<MapPoint>;
  /** The visible box. */
  getRegion(): Promise<MapRegion>;
  /** Moves the centre (the zoom stays) to the point, or to the user's position without one. */
  moveToLocation(point?: MapPoint): Promise<void>;
}

/** What a browser test may do with a live map (demo and test builds only). */
export interface MapTestHook {
  setView(view: { latitude: number; longitude: number; scale?: number }): void;
  markers(): { id: MapMarker['id']; latitude: number; longitude: number; label?: string; callout?: string }[];
  region(): MapRegion;
  center(): MapPoint;
  scale(): number;
  /** The user's position dot, when drawn. */
  self(): MapPoint | null;
}

/** What the push service knows of this installation. */
export interface PushClientInfo {
  /** Absent when the push service has not registered this phone. */
  clientid?: string;
  /** The push service's application id. */
  appid?: string;
  appkey?: string;
}

export interface AuthModule {
  /** WeChat sign-in in authorise-only mode: resolves with an authorisation code; rejects when cancelled or missing. */
  wechatAuthorize(): Promise<{ code: string }>;
  /** Rejects where there is no push service. */
  getPushClientInfo(): Promise<PushClientInfo>;
  /** The app's own application id in the runtime. */
  appId(): string;
}
// ---- end of widgets and sign-in services

// ---------------------------------------------------------------- clipboard and WeChat sharing

// ---- position and code scanner
/** Where the phone is, in the datum asked for (GCJ-02 is the one the app asks). */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, where the phone says. */
  accuracy?: number;
}

export interface PositionServices {
  /** The phone's position; rejects with { errMsg } when the user refuses or the phone cannot tell. */
  getLocation(options?: { type?: 'gcj02' | 'wgs84' }): Promise<Position>;
}

export interface ScanResult {
  /** The text the code carries. */
  result: string;
}

export interface ScannerServices {
  /** Reads one code; rejects with { errMsg } when the user cancels. */
  scanCode(): Promise<ScanResult>;
}
// ---- end of position and code scanner

export interface DeviceModule extends PositionServices, ScannerServices {
  /** Puts the text on the clipboard; rejects with { errMsg } when the phone refuses. */
  setClipboardData(text: string): Promise<void>;
  /** Opens the phone's dialler on the number; rejects with { errMsg } for an empty or unusable number. */
  makePhoneCall(phoneNumber: string): Promise<void>;
  /** A long vibration (about 400 ms); resolves whether or not the phone can vibrate. */
  vibrateLong(): Promise<void>;
}

/** WeChat's chat and timeline scenes. */
export type WechatShareScene = 'WXSceneSession' | 'WXSceneTimeline';

/** One share of a web page through WeChat (share type 0). */
export interface WechatShareOptions {
  provider: 'weixin';
  scene: WechatShareScene;
  type: 0;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export interface ShareModule {
  /** Resolves once WeChat took the share; rejects with { errMsg } when it is missing or fails. */
  share(options: WechatShareOptions): Promise<void>;
}
// ---- end of clipboard and WeChat sharing

// ---------------------------------------------------------------- the whole

// ---------------------------------------------------------------- pictures and files

/** One picture the user chose: a local address the app can upload or show. */
export interface ChosenImage {
  path: string;
  /** Bytes. */
  size: number;
  /** The file's own name, where the phone knows it. */
  name?: string;
  /** Its media type, where known ("image/png"). */
  type?: string;
}

export interface ChosenImages {
  tempFilePaths: string[];
  tempFiles: ChosenImage[];
}

export interface ChooseImageOptions {
  /** At most this many pictures (9). */
  count?: number;
  /** "original" full size, "compressed" smaller; both by default. */
  sizeType?: ('original' | 'compressed')[];
  /** Where from; both by default. */
  sourceType?: ('album' | 'camera')[];
}

/** One video the user chose. */
export interface ChosenVideo {
  tempFilePath: string;
  /** Seconds, read from the file. */
  duration: number;
  size: number;
  name?: string;
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[];
  /** Longest video accepted, in seconds (60). */
  maxDuration?: number;
}

export interface ChooseFileOptions {
  /** At most this many files (9); several may be chosen at once. */
  count?: number;
  /** Accepted media types or endings (".pdf,image/*"); any kind by default. */
  extension?: string[];
}

export interface MediaModule {
  /** Resolves with the chosen pictures; rejects with { errMsg } when cancelled or refused. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImages>;
  /** Files of any kind, up to `count` at once; rejects with { errMsg } when cancelled or refused. */
  chooseFile(options?: ChooseFileOptions): Promise<ChosenImages>;
  /** One video; rejects with { errMsg } when cancelled, unreadable or longer than `maxDuration`. */
  chooseVideo(options?: ChooseVideoOptions): Promise<ChosenVideo>;
  /** Plays a video in an overlay over the page; a tap outside the video closes it. */
  playVideo(url: string): void;
  /** Full-screen pictures, starting at `current` (an address of the list or an index). */
  previewImage(options: { urls: string[]; current?: string | number }): Promise<void>;
  /** Saves a downloaded picture (a `tempFilePath`) to the photo album; rejects with { errMsg } on failure. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}
// ---- end of pictures and files

// ---- map app
export interface MapPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface MapsModule {
  /** Shows the place in the phone's map app; rejects with { errMsg } when it cannot. */
  openLocation(place: MapPlace): Promise<void>;
  /**
   * Lets the user pick a place on a map, opened at the given point or at the map's own default.
   * Resolves with the place, or null when the user cancels; rejects with { errMsg } when the
   * phone cannot offer a map.
   */
  chooseLocation(
    centre?: { latitude: number; longitude: number },
    options?: PlaceChoiceOptions,
  ): Promise<ChosenPlace | null>;
}

export interface ChosenPlace {
  address: string;
  latitude: number;
  longitude: number;
}

/** What a browser, which has no map app, offers the user to choose from. */
export interface PlaceChoiceOptions {
  /** The server's place search: the places matching a text the user may change. */
  search?(keyword: string): Promise<ChosenPlace[]>;
  /** The text searched first. */
  keyword?: string;
}

export interface Platform {
  runtime: RuntimeModule;
  clock: ClockModule;
  storage: StorageModule;
  network: NetworkModule;
  ui: UiModule;
  system: SystemModule;
  services: ServicesModule;
  widgets: WidgetsModule;
  auth: AuthModule;
  device: DeviceModule;
  share: ShareModule;
  media: MediaModule;
  maps: MapsModule;
}
