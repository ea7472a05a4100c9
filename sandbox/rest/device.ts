import { treeToJson } from '../http/form';
import { failure, type ServerAnswer } from '../http/reply';
import { trimmed, type FormRequest } from './context';
import { texts } from './texts';

/** Keeps the device's push token; an empty token withdraws it. */
export function deviceRegistration({ store, form }: FormRequest): ServerAnswer {
  const deviceId = trimmed(form, 'deviceId');
  // A push service may issue its token as a record, which arrives as `token[...]` fields.
  const sent = form.tree('token');
  const token = sent instanceof Map ? JSON.stringify(treeToJson(sent)) : sent;
  if (deviceId === '' || token === undefined) return failure(texts.deviceUnknown);
  if (token === '') store.devices.delete(deviceId);
  else store.devices.set(deviceId, token);
  return { status: 'success' };
}
