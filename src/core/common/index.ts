/**
 * The module's own small utilities: link opening, the request time limit, the cancellable timed
 * request, scaling, a record guard.
 */
export { isRecord } from './isRecord';
export { openURL, buildWebviewDeepLink, mailAddressOf, readWebLink } from './openURL';
export { readLinkAddress, withoutUserInfo, isValidHost, MAX_LINK_LENGTH } from './linkAddress';
export type { LinkAddress, LinkScheme } from './linkAddress';
export { withTimeout, TimeoutError } from './withTimeout';
export { RequestFailure, failureOf, failureLine, isRequestFailure } from './requestFailure';
export type { FailureKind, RequestFailureInit } from './requestFailure';
export { timedRequest, isAborted, AbortedError, REQUEST_TIMEOUT_MS } from './timedRequest';
export type { RequestSignal, TimedRequestOptions } from './timedRequest';
export { REPEAT_NUMBERING, rowKeysOf, takeListKey } from './listKeys';
export type { RepeatNumbering } from './listKeys';
export { useLatest, useNonReactiveCallback } from './useNonReactiveCallback';
export { useStillShown } from './useStillShown';
export { usePressLock } from './usePressLock';
export type { PressLockOptions } from './usePressLock';
export {
  DESIGN_WIDTH,
  getScreenWidth,
  getScale,
  scaleSize,
  scaleWidth,
  calculateImageWidth,
} from './scale';
export {
  MAX_COUNT,
  SANE_YEARS,
  formatSigned,
  isSaneDate,
  readCount,
  readId,
  readPageToken,
  readRecords,
  readSignedAmount,
  readString,
  readText,
} from './readers';
export { useHandOff } from './useHandOff';
