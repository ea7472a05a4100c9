// Delivery endpoints. A logged-in account keeps its own list here; a logged-out device owns no list
// on the server and announces its deliveries with every synchronisation (the offline list).
import { listEntries } from '../http/form';
import { failure, type ServerAnswer } from '../http/reply';
import { dateAndTime, shortDate, shortTime } from '../state/dates';
import { pollDriver } from '../state/driver';
import type { ConsignmentRecord, DeliveryInfo } from '../state/records';
import {
  credentialsOf,
  isAnswer,
  isSystemRef,
  refusalFor,
  requireAccount,
  systemRefFromId,
  trimmed,
  type FormRequest,
} from './context';
import { texts } from './texts';

/** Both the periodic synchronisation and the login form (which sends no `deviceId`) come here. */
export function synchronise(request: FormRequest): ServerAnswer {
  const { store, form } = request;
  // A missing deviceId marks the login form. This matters just for a request without credentials,
  // since an account or a refusal is answered before the flag is read.
  const isLoginForm = !form.has('deviceId');
  const check = credentialsOf(request);
  if (check.kind === 'refused') return refusalFor(check);
  // For a logged-in account the list comes from the store, and any offlineConsignments in the form
  // are not read.
  if (check.kind === 'account') {
    const { account } = check;
    return {
      status: 'success',
      consignments: store.accountDeliveries(account),
      profile: { displayname: account.displayName, email: account.username },
    };
  }
  // Without this, a login form sent blank would pass as a logged-out device and be answered with
  // success and an empty list.
  if (isLoginForm) return failure(texts.loginFieldsMissing);
  const offline = offlineDeliveries(request);
  if (offline === undefined) return failure(texts.offlineListUnreadable);
  return { status: 'success', consignments: offline, profile: {} };
}

/**
 * Answers 3 for a logged-in account, 2 for a logged-out device with at least one delivery the
 * store knows, and 1 for a device with none. An unreadable offline list is refused and not counted
 * as empty.
 */
export function chatGroupId(request: FormRequest): ServerAnswer {
  const check = credentialsOf(request);
  if (check.kind === 'refused') return refusalFor(check);
  if (check.kind === 'account') return { status: 'success', chatGroupId: 3 };
  const offline = offlineDeliveries(request);
  if (offline === undefined) return failure(texts.offlineListUnreadable);
  return { status: 'success', chatGroupId: offline.length > 0 ? 2 : 1 };
}

/** The known deliveries of `offlineConsignments`, in list order; undefined when it is not a list. */
function offlineDeliveries({ store, form }: FormRequest): ConsignmentRecord[] | undefined {
  // No field at all means an empty list, whereas undefined is kept for a list that cannot be read.
  // Callers rely on that difference to choose between success and refusal.
  if (!form.has('offlineConsignments')) return [];
  const entries = listEntries(form.tree('offlineConsignments'));
  if (!entries) return undefined;
  // Keyed by systemRef, so a delivery announced twice is answered once. A Map keeps the position
  // of the first insertion: entries A, B, A give A, B.
  const found = new Map<string, ConsignmentRecord>();
  for (const entry of entries) {
    // One malformed entry makes the whole list unreadable, while a well-formed pair that matches
    // no delivery is merely left out.
    if (!(entry instanceof Map)) return undefined;
    const number = entry.get('consigNo');
    const postcode = entry.get('deliveryPostcode');
    if (typeof number !== 'string' || typeof postcode !== 'string') return undefined;
    const record = store.findByNumberAndPostcode(number, postcode);
    if (record) found.set(record.systemRef, record);
  }
  return [...found.values()];
}

/**
 * Works for logged-out devices too. They get the record back but nothing is stored for them, so
 * the device has to keep the delivery in its own list.
 */
export function addConsignment(request: FormRequest): ServerAnswer {
  const { store, form } = request;
  const check = credentialsOf(request);
  // Refused credentials get the stale-login text here, also for a pending account, where the other
  // handlers distinguish the two cases through refusalFor.
  if (check.kind === 'refused') return failure(texts.staleLogin);

  const consigNo = trimmed(form, 'consigNo');
  const postcode = trimmed(form, 'postcode');
  const residential = form.text('isResidential');
  const errors: string[] = [];
  if (consigNo === '') errors.push(texts.consignmentNoMissing);
  if (postcode === '') errors.push(texts.postcodeMissing);
  // Just the exact texts "true" and "false" pass; a missing field or "True" is refused.
  if (residential !== 'true' && residential !== 'false') errors.push(texts.residentialUnreadable);
  // The first fault doubles as the headline, so the order of the checks above decides which
  // message leads.
  if (errors.length > 0) return failure(errors[0], errors);

  // Two lookups let the answer tell an unknown number from a wrong postcode. The second must match
  // before the record is followed or returned.
  const record = store.findByNumber(consigNo);
  if (!record) return failure(texts.unknownConsignment);
  if (!store.findByNumberAndPostcode(consigNo, postcode)) return failure(texts.postcodeMismatch);
  if (check.kind === 'account') store.follow(check.account, record.systemRef);
  return {
    status: 'success',
    alert: `Delivery ${record.consignmentNo} has been added. We will keep you updated.`,
    addconsignment: [record],
  };
}

/**
 * Removes the delivery from the account's list and not from the store's deliveries. A logged-out
 * device gets success with nothing changed, as its list lives on the device. A well-formed
 * systemRef is not checked for existence here.
 */
export function deleteConsignment(request: FormRequest): ServerAnswer {
  const systemRef = trimmed(request.form, 'systemRef');
  if (!isSystemRef(systemRef)) return failure(texts.unknownDelivery);
  const check = credentialsOf(request);
  if (check.kind === 'refused') return refusalFor(check);
  if (check.kind === 'account') request.store.unfollow(check.account, systemRef);
  return { status: 'success' };
}

/** The delivery named by a change request's Base64 `id` and `postcode`. */
function changedDelivery({ store, form }: FormRequest): ConsignmentRecord | undefined {
  // The id is the Base64 form of a twelve-character systemRef, which makes sixteen characters
  // without padding. Text that does not decode to such a reference yields undefined and no lookup.
  const systemRef = systemRefFromId(trimmed(form, 'id'));
  const record = systemRef === undefined ? undefined : store.deliveries.get(systemRef);
  if (!record) return undefined;
  // The postcode must fit the record as well, so a correct id with a wrong postcode is answered
  // like an unknown delivery.
  return store.findByNumberAndPostcode(record.consignmentNo, form.text('postcode') ?? '')
    ? record
    : undefined;
}

function setMessage(record: ConsignmentRecord, message: string, at: number): void {
  const info: DeliveryInfo = { message, dateTime: dateAndTime(at) };
  // Keep the form the delivery was seeded with: some records carry this as JSON text.
  record.deliveryInfo = typeof record.deliveryInfo === 'string' ? JSON.stringify(info) : info;
}

/**
 * Refusals go from the general to the particular: login, delivery, already delivered, the record's
 * own booking errors, then the date. The first that applies is the answer, so a record with both
 * days and booking errors reports the errors.
 */
export function changeDelivery(request: FormRequest): ServerAnswer {
  const { store, form } = request;
  const account = requireAccount(request, texts.loginForDate);
  if (isAnswer(account)) return account;
  const record = changedDelivery(request);
  if (!record) return failure(texts.unknownDelivery);
  if (record.isDelivered) return failure(texts.alreadyDelivered);
  if (record.bookingErrors.length > 0) return failure(record.bookingErrors[0], [...record.bookingErrors]);
  // A record without availableDays cannot be rescheduled at all. An empty list passes this line
  // and then fails the next check for whatever date is sent.
  if (!record.availableDays) return failure(texts.dateNotChangeable);
  const chosen = (form.text('deliveryDate') ?? '').trim();
  // The date is compared as text with the offered values, so it must come back exactly as it was
  // sent out, apart from surrounding spaces.
  if (!record.availableDays.some((day) => day.value === chosen)) return failure(texts.dateNotOffered);

  // One reading of the clock serves the message and the tracking entry, so the two cannot show
  // different minutes.
  const now = store.now();
  record.deliveryDate = chosen;
  setMessage(record, `Your delivery has been rescheduled for <b>${chosen}</b>.`, now);
  // The new entry goes first because the lists run from newest to oldest. It copies the status
  // type of the entry it displaces, so the delivery's latest stage does not change with the date;
  // an empty history falls back to "delivery".
  record.tracking = [
    {
      id: store.trackingId(),
      statusType: record.tracking[0]?.statusType ?? 'delivery',
      statusData: `Delivery date changed to ${chosen} at the recipient's request`,
      statusDate: shortDate(now),
      statusTime: shortTime(now),
      barCode: 'all barcodes',
    },
    ...record.tracking,
  ];
  // Changing a delivery also follows it, so one reached by id and postcode alone joins the
  // account's list.
  store.follow(account, record.systemRef);
  return {
    status: 'success',
    alert: `Your delivery date has been changed to ${chosen}.`,
    addconsignment: [record],
  };
}

export function addInstructions(request: FormRequest): ServerAnswer {
  const { store, form } = request;
  const account = requireAccount(request, texts.loginForInstructions);
  if (isAnswer(account)) return account;
  const record = changedDelivery(request);
  if (!record) return failure(texts.unknownDelivery);
  if (record.isDelivered) return failure(texts.alreadyDelivered);
  if (record.instructionErrors.length > 0) {
    return failure(record.instructionErrors[0], [...record.instructionErrors]);
  }
  const notes = trimmed(form, 'deliveryNotes');
  if (notes === '') return failure(texts.instructionsMissing);
  // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one character
  // instead of two. Exactly 250 is accepted.
  if ([...notes].length > 250) return failure(texts.instructionsTooLong);

  record.specialInstructions = notes;
  store.follow(account, record.systemRef);
  return {
    status: 'success',
    alert: 'Your delivery instructions have been updated and passed to the driver.',
    addconsignment: [record],
  };
}

export function driverLocation(request: FormRequest): ServerAnswer {
  const { store, form } = request;
  const check = credentialsOf(request);
  if (check.kind === 'refused') return refusalFor(check);
  // The app sends an absent timestamp as the text "null".
  const from = form.text('fromTimestamp');
  // Number turns blank text into 0, hence the separate test for it. Absent, "null" and "1700"
  // pass; "" and "abc" are refused.
  if (from !== undefined && from !== 'null' && (from.trim() === '' || !Number.isFinite(Number(from)))) {
    return failure(texts.unreadable);
  }
  const systemRef = trimmed(form, 'systemRef');
  const record = isSystemRef(systemRef) ? store.deliveries.get(systemRef) : undefined;
  if (!record) return failure(texts.unknownDelivery);
  return { status: 'success', tracking: pollDriver(store, record) };
}
