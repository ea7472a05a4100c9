// The out-for-delivery driver: every location poll moves them one position along their route and
// stamps a new time; one poll after reaching the door the delivery is made.
import { dateAndTime, displayDay, shortDate, shortTime, timeWithSeconds } from './dates';
import type { ConsignmentRecord, DriverUpdate } from './records';
import type { SandboxStore } from './store';

/**
 * Changes the stored record and route in place, so later reads of the record show the same
 * position, message and time as this answer.
 */
export function pollDriver(store: SandboxStore, record: ConsignmentRecord): DriverUpdate {
  const route = store.routes.get(record.systemRef);
  if (!record.isOutForDelivery || !route) {
    return { isOutForDelivery: false, systemRef: record.systemRef };
  }
  route.step += 1;
  // At least a second after the previous stamp, so quick polls still give a new text in whole
  // seconds; the stamp may run ahead of the store's clock.
  const now = Math.max(store.now(), route.lastUpdatedAt + 1000);
  route.lastUpdatedAt = now;
  // With three points and step at -1, polls one to three report indexes 0 to 2; the fourth makes
  // step 3 and delivers.
  if (route.step >= route.points.length) {
    deliver(store, record, now);
    return { isOutForDelivery: false, systemRef: record.systemRef };
  }
  const [lat, long] = route.points[route.step];
  record.drvLat = lat;
  record.drvLong = long;
  record.lastUpdated = timeWithSeconds(now);
  const stopsLeft = route.points.length - 1 - route.step;
  const message =
    stopsLeft === 0
      ? 'Your driver has <b>arrived</b>.'
      : `Your driver is on the way: <b>${stopsLeft}</b> ${stopsLeft === 1 ? 'stop' : 'stops'} before yours.`;
  record.deliveryInfo = { message, dateTime: dateAndTime(now) };
  return {
    isOutForDelivery: true,
    systemRef: record.systemRef,
    message,
    lat,
    long,
    lastUpdated: record.lastUpdated,
  };
}

/**
 * Clearing `isOutForDelivery` makes later polls stop at the guard in `pollDriver`, though the
 * route stays in the store.
 */
function deliver(store: SandboxStore, record: ConsignmentRecord, at: number): void {
  const base = store.options.publicUrl;
  record.isOutForDelivery = false;
  record.isDelivered = true;
  record.parcelStatus = 'DELIVERED';
  record.deliveryDate = displayDay(at);
  record.bookingErrors = [];
  record.deliveryInfo = {
    message: `Your item was delivered at <b>${shortTime(at)}</b>.`,
    dateTime: dateAndTime(at),
  };
  // The server's picture route matches only a reference of 12 letters or digits and numbers 1 to
  // 3.
  record.podImages = [1, 2].map((n) => ({
    path: `${base}/pod/${record.systemRef}/${n}.png`,
    dateAdded: shortDate(at),
    timeAdded: shortTime(at),
  }));
  // Goes in front because `tracking` is kept newest first.
  record.tracking = [
    {
      id: store.trackingId(),
      statusType: 'delivered',
      statusData: 'Delivered - handed to the recipient',
      statusDate: shortDate(at),
      statusTime: shortTime(at),
      barCode: 'all barcodes',
    },
    ...record.tracking,
  ];
}
