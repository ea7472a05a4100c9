// All the sandbox's data, in memory. Handlers run to completion on Node's one thread, so each request
// sees and leaves a consistent state; `reset` puts everything back to the seed.
import { buildSeed } from '../seed';
import { appDigest, digestMatches, storeDigest } from './passwords';
import type { Account, ConsignmentRecord, DriverRoute, OutboxMessage } from './records';
import { dateAndTime } from './dates';

export interface StoreOptions {
  /** Origin used in addresses the server hands out (pictures, chat page). */
  publicUrl: string;
  /** Salt the app appends to passwords before hashing. */
  passwordSalt: string;
  /** Delay after registration before an account may log in, unless confirmed by hand first. */
  confirmDelayMs: number;
  now: () => number;
}

export type CredentialCheck =
  | { kind: 'anonymous' }
  | { kind: 'account'; account: Account }
  | { kind: 'refused'; why: 'unknown' | 'pending' | 'wrong' };

const outboxLimit = 200;

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

function normalisePostcode(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

function normaliseConsignmentNo(text: string): string {
  return text.trim().toUpperCase();
}

export class SandboxStore {
  readonly options: StoreOptions;
  deliveries = new Map<string, ConsignmentRecord>();
  private byNumber = new Map<string, string>();
  routes = new Map<string, DriverRoute>();
  accounts = new Map<string, Account>();
  /** Push tokens by installation identifier. */
  devices = new Map<string, string>();
  outbox: OutboxMessage[] = [];
  private nextTrackingId = 100000;

  constructor(options: StoreOptions) {
    this.options = options;
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  reset(): void {
    const seed = buildSeed(this.now(), this.options.publicUrl);
    this.deliveries = new Map(seed.deliveries.map((d) => [d.systemRef, d]));
    this.byNumber = new Map(
      seed.deliveries.map((d) => [normaliseConsignmentNo(d.consignmentNo), d.systemRef]),
    );
    this.routes = new Map(seed.routes.map((r) => [r.systemRef, r]));
    this.accounts = new Map();
    for (const a of seed.accounts) {
      this.accounts.set(normaliseEmail(a.username), {
        username: a.username,
        displayName: a.displayName,
        ...storeDigest(appDigest(a.password, this.options.passwordSalt)),
        confirmedAt: a.confirmed ? 0 : Infinity,
        deliveries: [...a.deliveries],
      });
    }
    this.devices = new Map();
    this.outbox = [];
    this.nextTrackingId = 100000;
  }

  trackingId(): number {
    return this.nextTrackingId++;
  }

  findByNumber(consignmentNo: string): ConsignmentRecord | undefined {
    const ref = this.byNumber.get(normaliseConsignmentNo(consignmentNo));
    return ref === undefined ? undefined : this.deliveries.get(ref);
  }

  /** The delivery with this number, if the postcode is its delivery postcode. */
  findByNumberAndPostcode(consignmentNo: string, postcode: string): ConsignmentRecord | undefined {
    const record = this.findByNumber(consignmentNo);
    return record && normalisePostcode(record.postcode) === normalisePostcode(postcode) ? record : undefined;
  }

  /** Checks the username and digest every account request carries; empty texts mean logged out. */
  checkCredentials(username: string, digest: string): CredentialCheck {
    if (username.trim() === '' && digest === '') return { kind: 'anonymous' };
    const account = this.accounts.get(normaliseEmail(username));
    if (!account) return { kind: 'refused', why: 'unknown' };
    if (!digestMatches(account, digest)) return { kind: 'refused', why: 'wrong' };
    if (account.confirmedAt > this.now()) return { kind: 'refused', why: 'pending' };
    return { kind: 'account', account };
  }

  accountDeliveries(account: Account): ConsignmentRecord[] {
    return account.deliveries.flatMap((ref) => {
      const record = this.deliveries.get(ref);
      return record ? [record] : [];
    });
  }

  follow(account: Account, systemRef: string): void {
    if (!account.deliveries.includes(systemRef)) account.deliveries.push(systemRef);
  }

  unfollow(account: Account, systemRef: string): void {
    account.deliveries = account.deliveries.filter((ref) => ref !== systemRef);
  }

  register(username: string, displayName: string, digest: string): Account {
    const account: Account = {
      username: username.trim(),
      displayName,
      ...storeDigest(digest),
      confirmedAt: this.now() + this.options.confirmDelayMs,
      deliveries: [],
    };
    this.accounts.set(normaliseEmail(username), account);
    return account;
  }

  setPassword(account: Account, digest: string): void {
    Object.assign(account, storeDigest(digest));
  }

  rename(account: Account, username: string): void {
    this.accounts.delete(normaliseEmail(account.username));
    account.username = username.trim();
    this.accounts.set(normaliseEmail(username), account);
  }

  close(account: Account): void {
    this.accounts.delete(normaliseEmail(account.username));
  }

  /** Confirms a pending account; false when there is none by that address. */
  confirm(username: string): boolean {
    const account = this.accounts.get(normaliseEmail(username));
    if (!account) return false;
    account.confirmedAt = Math.min(account.confirmedAt, this.now());
    return true;
  }

  send(to: string, subject: string, body: string): void {
    this.outbox.push({ to, subject, body, sentAt: dateAndTime(this.now()) });
    if (this.outbox.length > outboxLimit) this.outbox.splice(0, this.outbox.length - outboxLimit);
  }
}
