/**
 * The events the host raises while the module is shown.
 *
 * "onTaskUpdate" is an emitter of `QMBusinessModule` (the generated `emitOnTaskUpdate`); a host
 * built before it had one sends it through React Native's device event emitter. Business events
 * are emitters of `QMHostSdk`, or reach the handlers bound with `subscribeBusinessEvents` of an
 * SDK object.
 */

/** Device events and their payloads; `undefined`: emitted without payload. */
export interface DeviceEventPayloads {
  /** A task's progress changed in the host (e.g. after a rewarded ad); the task list reloads. */
  onTaskUpdate: undefined;
}

export type DeviceEventName = keyof DeviceEventPayloads;

export const DEVICE_EVENTS = ['onTaskUpdate'] as const satisfies readonly DeviceEventName[];

/** The user followed or unfollowed someone elsewhere in the app. */
export interface FollowFansChange {
  userId: string | number;
  isFollowing: boolean;
}

/** Business events and their payloads; `undefined`: called without arguments. */
export interface BusinessEventPayloads {
  /** The credit balance changed (a purchase, a reward). */
  onCreditBalanceChanged: undefined;
  /** A task's status changed (an ad watched to the end, a task done). */
  onTaskStatusChanged: undefined;
  onFollowFansChanged: FollowFansChange;
}

export type BusinessEventName = keyof BusinessEventPayloads;

/** Handlers a screen binds while it is shown; each one optional. */
export type BusinessEventHandlers = {
  [K in BusinessEventName]?: BusinessEventPayloads[K] extends undefined
    ? () => void
    : (payload: BusinessEventPayloads[K]) => void;
};

export const BUSINESS_EVENTS = [
  'onCreditBalanceChanged',
  'onTaskStatusChanged',
  'onFollowFansChanged',
] as const satisfies readonly BusinessEventName[];
