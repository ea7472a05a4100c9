// The sandbox's starting data: the demo accounts and one delivery for every state the app's screens
// show. `buildSeed` runs at start-up and on every reset; dates are relative to that moment so the
// offered days always lie ahead. Keep README.md's table in step with this file.
import { createHash } from 'node:crypto';

import { dateAndTime, displayDay, hourMs, shortDate, shortTime, workingDaysAfter } from './state/dates';
import type { ConsignmentRecord, DriverRoute, TrackingEntry } from './state/records';

interface SeedAccount {
  username: string;
  /** The password as a person types it; the server keeps only a hash of its digest. */
  password: string;
  displayName: string;
  /** false: the account waits for confirmation through the admin address. */
  confirmed: boolean;
  /**
   * Holds systemRefs, not consignment numbers; buildSeed converts them with systemRefFor.
   */
  deliveries: string[];
}

/**
 * Seeded as confirmed and with five of the deliveries already in its list.
 */
export const DEMO_ACCOUNT = {
  username: 'demo@brantis.example',
  password: 'Demo1234',
  displayName: 'Demo Recipient',
};

/**
 * Seeded unconfirmed and without deliveries, which gives the confirmation step an account to work
 * on.
 */
export const PENDING_ACCOUNT = {
  username: 'pending@brantis.example',
  password: 'Pending123',
  displayName: 'Pending Recipient',
};

/** The systemRef the app's screens fall back to; the out-for-delivery parcel carries it. */
export const FALLBACK_SYSTEM_REF = '77795A7AF30A';

/** Consignment numbers of the seeded deliveries, by the state each one shows. */
const SEEDED = {
  created: 'BR0000000101',
  collectionDepot: 'BR0000000102',
  deliveryDepotWithDays: 'BR0000000103',
  outForDelivery: 'BR0000000104',
  delivered: 'BR0000000105',
  checkAddress: 'BR0000000106',
  bothErrors: 'BR0000000107',
  withInstructions: 'BR0000000108',
  severalPieces: 'BR0000000109',
  emptyDays: 'BR0000000110',
  damaged: 'BR0000000111',
} as const;

/**
 * Derived from the number alone, so a delivery keeps its systemRef across resets and references
 * held by a device stay valid. Twelve hex digits of the hash, in capitals, fit the form that
 * isSystemRef demands.
 */
function systemRefFor(consignmentNo: string): string {
  // The one fixed reference must be answered before hashing, and lookups elsewhere in the seed go
  // through this function, so they agree on it.
  if (consignmentNo === SEEDED.outForDelivery) return FALLBACK_SYSTEM_REF;
  return createHash('sha1').update(consignmentNo).digest('hex').slice(0, 12).toUpperCase();
}

/**
 * The three lists refer to each other by systemRef: a route names its delivery and an account
 * names those it follows. A reference without a matching delivery would point at nothing.
 */
export interface Seed {
  deliveries: ConsignmentRecord[];
  routes: DriverRoute[];
  accounts: SeedAccount[];
}

/** Where the out-for-delivery driver starts: the delivery depot. */
const depot: [number, number] = [53.4631, -2.2913];

/**
 * Builds new records, arrays and entries on each call, so changes that handlers make to stored
 * records do not carry over into the next seed. Times are counted back from now, and publicUrl is
 * used for the proof-of-delivery image paths.
 */
export function buildSeed(now: number, publicUrl: string): Seed {
  // Shared by all the deliveries, so entry ids do not repeat within a seed. They follow the order
  // of the calls, not time: the newest entry of a list is written first and gets the lowest id of
  // that list.
  let nextEntryId = 1;
  const hoursAgo = (h: number) => now - h * hourMs;
  // The age is given in hours before now, and date and time are both derived from it. Without a
  // bar code the entry applies to "all barcodes".
  const entry = (
    statusType: string,
    statusData: string,
    ago: number,
    barCode = 'all barcodes',
  ): TrackingEntry => ({
    id: nextEntryId++,
    statusType,
    statusData,
    statusDate: shortDate(hoursAgo(ago)),
    statusTime: shortTime(hoursAgo(ago)),
    barCode,
  });
  // The text made here is what a client sends back as deliveryDate and what changeDelivery
  // compares, so its format must be the same in both directions.
  const offered = (count: number) => workingDaysAfter(now, count).map((at) => ({ value: displayDay(at) }));
  // Taken from the same helper as the offered days, so despite its name it is the first working
  // day after now and not simply the next calendar day.
  const tomorrow = displayDay(workingDaysAfter(now, 1)[0]);
  const today = displayDay(now);
  const info = (message: string, ago: number) => ({ message, dateTime: dateAndTime(hoursAgo(ago)) });
  // Number 2 for a given systemRef has a path ending in "/pod/<systemRef>/2.png" under publicUrl.
  const pod = (systemRef: string, n: number, ago: number) => ({
    path: `${publicUrl}/pod/${systemRef}/${n}.png`,
    dateAdded: shortDate(hoursAgo(ago)),
    timeAdded: shortTime(hoursAgo(ago)),
  });

  // Ids follow the order of the list below, from 1001 to 1011, so inserting a delivery in the
  // middle shifts the ids after it.
  let nextId = 1001;
  // Supplies defaults and spreads the given fields last, so they override. The type makes
  // parcelStatus and tracking compulsory, since they have no default. Nor does availableDays: a
  // delivery that leaves it out cannot have its date changed. The default arrays are created per
  // call, so records do not share them.
  const delivery = (
    consignmentNo: string,
    postcode: string,
    fields: Partial<ConsignmentRecord> & Pick<ConsignmentRecord, 'parcelStatus' | 'tracking'>,
  ): ConsignmentRecord => ({
    id: nextId++,
    systemRef: systemRefFor(consignmentNo),
    consignmentNo,
    postcode,
    account: 'Northwind Furniture',
    deliveryDate: tomorrow,
    podImages: [],
    deliveryInfo: info('Your delivery is on its way through our network.', 1),
    isDelivered: false,
    isOutForDelivery: false,
    bookingErrors: [],
    instructionErrors: [],
    pieces: 1,
    specialInstructions: '',
    delLat: 53.4808,
    delLong: -2.2426,
    drvLat: 0,
    drvLong: 0,
    lastUpdated: '',
    consigneeName: 'Alex Morgan',
    company: '',
    references: 'ORDER-4471',
    ...fields,
  });

  // Ties the route at the end to the out-for-delivery record; the two must carry the same
  // reference for the route to belong to it.
  const outRef = systemRefFor(SEEDED.outForDelivery);
  const deliveredRef = systemRefFor(SEEDED.delivered);
  // Used for the record's delivery position and for the end of the route, so the driver's path
  // finishes exactly at the address.
  const outDestination: [number, number] = [53.4794, -2.2453];

  // Each tracking list runs from newest to oldest, with the hours rising, and changeDelivery keeps
  // that order by adding in front. The records also reach different refusals of a date change: the
  // delivered one is already delivered, the out-for-delivery one and the one with both kinds of
  // error report booking errors, the one with an empty list of days has no date to match, and
  // those without days are not changeable.
  const deliveries: ConsignmentRecord[] = [
    delivery(SEEDED.created, 'ZZ1 1AA', {
      account: 'Acme Garden Supplies',
      parcelStatus: 'ORDER RECEIVED',
      deliveryInfo: info(
        'We have your order details and are waiting for the sender to hand over your item.',
        2,
      ),
      tracking: [entry('create', 'Order details received from the sender', 2)],
      consigneeName: '',
      delLat: 53.4722,
      delLong: -2.2935,
    }),
    delivery(SEEDED.collectionDepot, 'ZZ1 2AB', {
      account: 'Acme Garden Supplies',
      parcelStatus: 'AT COLLECTION DEPOT',
      // Sent as JSON text on purpose: the app must read both forms.
      deliveryInfo: JSON.stringify(info('Your item is at our <b>Leeds</b> collection depot.', 3)),
      tracking: [
        entry('collect', 'Received at Leeds depot', 3),
        entry('create', 'Order details received', 26),
      ],
      delLat: 53.4839,
      delLong: -2.2001,
    }),
    delivery(SEEDED.deliveryDepotWithDays, 'ZZ1 3AC', {
      parcelStatus: 'AT DELIVERY DEPOT',
      availableDays: offered(5),
      deliveryInfo: info(
        'Your item is at our <b>Manchester</b> delivery depot.<br/>You can choose another delivery day.',
        4,
      ),
      tracking: [
        entry('delivery', 'Received at Manchester depot', 4),
        entry('collect', 'Received at Leeds depot', 20),
        entry('create', 'Order details received', 40),
      ],
      delLat: 53.4875,
      delLong: -2.2901,
    }),
    delivery(SEEDED.outForDelivery, 'ZZ2 1BA', {
      account: 'Brightside Electricals',
      parcelStatus: 'OUT FOR DELIVERY',
      deliveryDate: today,
      isOutForDelivery: true,
      bookingErrors: ['Your delivery is already out for delivery today'],
      deliveryInfo: info('Your driver is on the way. Expected between <b>10:00</b> and <b>12:00</b>.', 1),
      tracking: [
        entry('delivery', 'Scheduled for Delivery - Route 12 - 10:00-12:00', 1),
        entry('delivery', 'Received at Manchester depot', 9),
        entry('collect', 'Received at Leeds depot', 30),
        entry('create', 'Order details received', 50),
      ],
      delLat: outDestination[0],
      delLong: outDestination[1],
      drvLat: depot[0],
      drvLong: depot[1],
      lastUpdated: shortTime(hoursAgo(1)),
      consigneeName: 'Sam Patel',
      references: 'INV-20931',
    }),
    delivery(SEEDED.delivered, 'ZZ2 2BB', {
      account: 'Brightside Electricals',
      parcelStatus: 'DELIVERED',
      deliveryDate: displayDay(hoursAgo(24)),
      isDelivered: true,
      podImages: [pod(deliveredRef, 1, 22), pod(deliveredRef, 2, 22), pod(deliveredRef, 3, 22)],
      deliveryInfo: info('Your item was delivered and left <i>In the Porch</i>.', 22),
      tracking: [
        entry('delivered', 'Delivered - left In the Porch', 22),
        entry('delivery', 'Scheduled for Delivery - Route 7 - 08:00-10:00', 26),
        entry('collect', 'Received at Leeds depot', 48),
        entry('create', 'Order details received', 70),
      ],
      specialInstructions: 'In the Porch',
      delLat: 53.4702,
      delLong: -2.2391,
    }),
    delivery(SEEDED.checkAddress, 'ZZ2 3BC', {
      parcelStatus: 'CHECK ADDRESS',
      deliveryInfo: info(
        'We could not find the delivery address. Please confirm it and tell the driver how to find you.',
        5,
      ),
      tracking: [
        entry('check address', 'Driver unable to locate address', 5),
        entry('delivery', 'Received at Manchester depot', 20),
        entry('create', 'Order details received', 44),
      ],
      delLat: 53.4951,
      delLong: -2.2562,
    }),
    delivery(SEEDED.bothErrors, 'ZZ3 1CA', {
      account: 'Fine Wines Direct',
      parcelStatus: 'AT DELIVERY DEPOT',
      availableDays: offered(3),
      bookingErrors: ['The sender does not allow the delivery date to be changed'],
      instructionErrors: ['The sender requires a signature on delivery', 'Age verification is required'],
      deliveryInfo: info('Your item is at our Manchester delivery depot. <b>A signature is required.</b>', 6),
      tracking: [
        entry('delivery', 'Received at Manchester depot', 6),
        entry('create', 'Order details received', 30),
      ],
      delLat: 53.4611,
      delLong: -2.2188,
    }),
    delivery(SEEDED.withInstructions, 'ZZ3 2CB', {
      parcelStatus: 'AT DELIVERY DEPOT',
      availableDays: offered(4),
      specialInstructions: 'Leave with neighbour at house number 12',
      deliveryInfo: info('Your item is at our Manchester delivery depot.', 7),
      tracking: [
        entry('delivery', 'Received at Manchester depot', 7),
        entry('create', 'Order details received', 31),
      ],
      delLat: 53.4688,
      delLong: -2.2713,
    }),
    delivery(SEEDED.severalPieces, 'ZZ3 3CC', {
      account: 'Oak & Pine Interiors',
      parcelStatus: 'AT DELIVERY DEPOT',
      pieces: 3,
      availableDays: offered(5),
      deliveryInfo: info('Part of your delivery is at our Manchester depot; the rest is on its way.', 2),
      tracking: [
        entry('delivery', 'Received at Manchester depot', 2, 'BR0000000109003'),
        entry('delivery', 'Received at Manchester depot', 8, 'BR0000000109001,BR0000000109002'),
        entry('collect', 'Received at Leeds depot', 28, 'ALL BARCODES'),
        entry('create', 'Order details received', 52, ''),
      ],
      consigneeName: 'Jordan Lee',
      company: 'Lee & Co Ltd',
      references: 'PO-7781 / SOFA-3PC',
      delLat: 53.4903,
      delLong: -2.2312,
    }),
    delivery(SEEDED.emptyDays, 'ZZ4 1DA', {
      parcelStatus: 'AT DELIVERY DEPOT',
      availableDays: [],
      deliveryInfo: info(
        'Your item is at our Manchester delivery depot. No other days are free this week.',
        3,
      ),
      tracking: [
        entry('delivery', 'Received at Manchester depot', 3),
        entry('create', 'Order details received', 27),
      ],
      delLat: 53.4567,
      delLong: -2.2489,
    }),
    delivery(SEEDED.damaged, 'ZZ4 2DB', {
      account: 'Fine Wines Direct',
      parcelStatus: 'DAMAGED',
      instructionErrors: ['This delivery is on hold while we contact the sender'],
      deliveryInfo: info('Unfortunately your item was damaged in transit. We are contacting the sender.', 4),
      tracking: [
        entry('damage', 'Damaged in transit - sender informed', 4),
        entry('service fail', 'Delivery delayed', 5),
        entry('collect', 'Received at Leeds depot', 24),
        entry('create', 'Order details received', 48),
      ],
      delLat: 53.4744,
      delLong: -2.2155,
    }),
  ];

  // The route starts at step -1, before index 0 of its points, while the record shows the driver
  // at the depot. Its last update lies one hour back, like the lastUpdated text of the record. The
  // demo account follows five deliveries; the other six can be added by number and postcode.
  return {
    deliveries,
    routes: [
      {
        systemRef: outRef,
        points: routeBetween(depot, outDestination, 10),
        step: -1,
        lastUpdatedAt: hoursAgo(1),
      },
    ],
    accounts: [
      {
        ...DEMO_ACCOUNT,
        confirmed: true,
        deliveries: [
          SEEDED.outForDelivery,
          SEEDED.delivered,
          SEEDED.deliveryDepotWithDays,
          SEEDED.withInstructions,
          SEEDED.severalPieces,
        ].map(systemRefFor),
      },
      { ...PENDING_ACCOUNT, confirmed: false, deliveries: [] },
    ],
  };
}

/** `steps` positions from just after `from` to `to`, bent a little so the path looks like roads. */
function routeBetween(from: [number, number], to: [number, number], steps: number): [number, number][] {
  const points: [number, number][] = [];
  // Starting at 1 leaves out the starting point, which the record already shows, and ending at
  // steps includes the destination. Ten steps give ten points, and zero steps would give an empty
  // list.
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    // The sine is 0 at the destination and 1 halfway, so the path bulges by at most 0.004 degrees
    // in each coordinate. From the depot with ten steps, i = 5 gives t = 0.5 and a bend of 0.004:
    // latitude 53.4631 + 0.00815 + 0.004 = 53.47525 and longitude -2.2913 + 0.023 - 0.004 =
    // -2.2723.
    const bend = Math.sin(t * Math.PI) * 0.004;
    points.push([
      round6(from[0] + (to[0] - from[0]) * t + bend),
      round6(from[1] + (to[1] - from[1]) * t - bend),
    ]);
  }
  return points;
}

/**
 * Keeps six decimals, so 53.1234567 becomes 53.123457. This also removes the tiny remainder that
 * Math.sin(Math.PI) leaves in floating point, so the last point equals the destination.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
