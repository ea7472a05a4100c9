// The REST endpoints under /mobile/rest/, by name exactly as the app writes them. Handlers are
// synchronous and their answers are written out at once, so answers may hold the stored records.
import type { ServerAnswer } from '../http/reply';
import type { SandboxStore } from '../state/store';
import { changeProfile, closeAccount, forgotPassword, registerUser } from './account';
import { getAppInfo } from './appInfo';
import type { FormHandler } from './context';
import {
  addConsignment,
  addInstructions,
  changeDelivery,
  chatGroupId,
  deleteConsignment,
  driverLocation,
  synchronise,
} from './deliveries';
import { deviceRegistration } from './device';
import { email } from './email';

export type Endpoint =
  | { body: 'form'; handle: FormHandler }
  | { body: 'json'; handle: (store: SandboxStore, document: unknown) => ServerAnswer }
  | { body: 'none'; handle: (store: SandboxStore) => ServerAnswer };

export const endpoints: Readonly<Record<string, Endpoint>> = Object.freeze({
  deviceRegistration: { body: 'form', handle: deviceRegistration },
  chatGroupId: { body: 'form', handle: chatGroupId },
  registerUser: { body: 'form', handle: registerUser },
  forgotPassword: { body: 'form', handle: forgotPassword },
  changeProfile: { body: 'form', handle: changeProfile },
  synchronise: { body: 'form', handle: synchronise },
  closeaccount: { body: 'form', handle: closeAccount },
  addConsignment: { body: 'form', handle: addConsignment },
  deleteConsignment: { body: 'form', handle: deleteConsignment },
  changeDelivery: { body: 'form', handle: changeDelivery },
  addInstructions: { body: 'form', handle: addInstructions },
  driverlocation: { body: 'form', handle: driverLocation },
  getAppInfo: { body: 'none', handle: getAppInfo },
  'email/': { body: 'json', handle: email },
});

/** The endpoint's name for a path below /mobile/rest/ (the e-mail endpoint also without its slash). */
export function endpointName(rest: string): string | undefined {
  const name = rest === 'email' ? 'email/' : rest;
  return Object.prototype.hasOwnProperty.call(endpoints, name) ? name : undefined;
}
