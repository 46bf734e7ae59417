export { useCountdown, type Countdown, type CountdownOptions } from './useCountdown';
export { usePolling, type Polling, type PollingOptions } from './usePolling';
export { usePageTimer, type PageTimer, type PageTimerId } from './usePageTimer';
export { useSubmitGuard, type SubmitGuard } from './useSubmitGuard';
export { useRetryId, outcomeUnknown, type RetryId } from './useRetryId';
export { useLatest, type Latest, type LatestCall } from './useLatest';
export {
  usePagedList,
  provideListArea,
  DEFAULT_PAGED_TEXTS,
  type PagedList,
  type PagedListOptions,
  type PagedState,
  type PagedEnd,
  type PageRequest,
} from './usePagedList';
export { useAppEvent, type AppEvent } from './useAppEvent';
export { useSmsCode, type SmsCode, type SmsCodeOptions, type SmsCaptcha } from './useSmsCode';
export { useOpeningGuard, OPENING_TIME, type OpeningGuard } from './useOpeningGuard';
export {
  useRequiredQuery,
  firstMissing,
  given,
  positiveWhole,
  type QueryNeed,
  type RequiredQuery,
} from './useRequiredQuery';
