import type { ActionService } from './ActionService';
import type { ActionType, ChannelState, PlainAction } from './types';

/** The channel's state: the same empty list, for ever. */
const EMPTY_CHANNEL_STATE: ChannelState = Object.freeze([]);

type Fields = Record<string, unknown>;
// Each action type's call, with its fields taken from `data`. `data` comes from screens at run
// time, so a missing record reads as no fields rather than failing.
type Operation = (service: ActionService, data: unknown) => void;

function fields(data: unknown): Fields {
  return data !== null && typeof data === 'object' ? (data as Fields) : {};
}

/** A callback field, or nothing when it is missing or not a function. */
function callback<F>(value: unknown): F | undefined {
  return typeof value === 'function' ? (value as F) : undefined;
}

const operations: Record<ActionType, Operation> = {
  signUp: (service, data) => {
    const f = fields(data);
    service.signUp(
      f.name as string,
      f.username as string,
      f.password as string,
      callback(f.success),
      callback(f.failed),
      callback(f.unanswered),
    );
  },
  login: (service, data) => {
    const f = fields(data);
    service.login(
      f.username as string,
      f.password as string,
      callback(f.success),
      callback(f.failed),
      callback(f.unanswered),
    );
  },
  logout: (service, data) => service.logout(callback(data)),
  forgotPassword: (service, data) => {
    const f = fields(data);
    service.forgotPassword(
      f.username as string,
      callback(f.success),
      callback(f.failed),
      callback(f.unanswered),
    );
  },
  changeProfile: (service, data) => {
    const f = fields(data);
    service.changeProfile(f.data as Fields, callback(f.success), callback(f.failed), callback(f.unanswered));
  },
  closeAccount: (service, data) => {
    const f = fields(data);
    service.closeAccount(callback(f.success), callback(f.failed), callback(f.unanswered));
  },
  chatGroupId: (service, data) => {
    const f = fields(data);
    service.chatGroupId(callback(f.success), callback(f.failed));
  },
  updateApp: (service) => service.updateApp(),
  synchronise: (service, data) => {
    const completion = callback<() => void>(fields(data).callback);
    if (completion !== undefined) service.synchronise(completion);
    else service.synchronise();
  },
  loadAll: (service) => service.loadAll(),
  trackConsignment: (service, data) => service.trackConsignment(data as string),
  addConsignment: (service, data) => {
    const f = fields(data);
    service.addConsignment(
      f.consignmentNumber as string,
      f.postcode as string,
      f.isResidential as boolean,
      callback(f.success),
      callback(f.failed),
    );
  },
  removeConsignment: (service, data) => {
    const f = fields(data);
    service.removeConsignment(f.systemRef as string, callback(f.successCallback), callback(f.errorCallback));
  },
  activeTrack: (service, data) => {
    const f = fields(data);
    const args = [f.systemRef as string, f.frequency as number, f.fromTimestamp as number] as const;
    if (f.pollNow === true) service.activeTrack(...args, { pollNow: true });
    else service.activeTrack(...args);
  },
  cancelTrack: (service, data) => service.cancelTrack(data as string),
  changeDate: (service, data) => service.changeDate(data as Fields),
  specialInstructions: (service, data) => service.specialInstructions(data as Fields),
};

function operationOf(type: unknown): Operation | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(operations, type)
    ? operations[type as ActionType]
    : undefined;
}

/** `reducer`: takes the state part and an action, calls the service, returns the state unchanged. */
type ChannelReducer = (state: ChannelState | undefined, action: PlainAction) => ChannelState;

/**
 * The channel's reducer, bound to a service: it calls the operation the action's type names and
 * hands the state back untouched. Types it does not know do nothing.
 */
export function createActionReducer(service: ActionService): ChannelReducer {
  return (state = EMPTY_CHANNEL_STATE, action) => {
    operationOf(action.type)?.(service, action.data);
    return state;
  };
}
