import { failure, type ServerAnswer } from '../http/reply';
import { trimmed, type FormRequest } from './context';
import { texts } from './texts';

/** Keeps the device's push token; an empty token withdraws it. */
export function deviceRegistration({ store, form }: FormRequest): ServerAnswer {
  const deviceId = trimmed(form, 'deviceId');
  const token = form.text('token');
  if (deviceId === '' || token === undefined) return failure(texts.deviceUnknown);
  if (token === '') store.devices.delete(deviceId);
  else store.devices.set(deviceId, token);
  return { status: 'success' };
}
