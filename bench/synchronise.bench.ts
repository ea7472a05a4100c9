// How long the service takes to handle a synchronise answer, from the arrival of its body text to
// the completion (reading the text is part of the handling), for lists of realistic deliveries:
// - identical: the same text as the last answer handled, recognised without reading it;
// - same list, other text: the same values written differently (profile fields in another
//   order), read and compared, nothing written;
// - changed: one delivery moved on, read, stored, announced and written.
// Prints the median of several runs, the "consignments" bytes written per run, and a reference:
// JSON.parse of the same text alone. The store here keeps texts in memory; the browser's own cost
// of writing the list (IndexedDB, as the web build stores it, beside localStorage) follows, timed
// in Chromium. A list identical to the stored one is not written at all.
//
// Run: npx tsx bench/synchronise.bench.ts

import { performance } from 'node:perf_hooks';

import { DeliveryService } from '../src/core/DeliveryService';
import type { ConsignmentRecord } from '../src/core/types';
import { consignmentRecords, createTestPlatform, settle, type TestPlatform } from '../src/testing';
import { browserWriteTimes } from './webStorageWrite';

const SIZES = [1_000, 10_000];
const WARM_UP = 5;
const RUNS = 21;
const TARGET_MS = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function answerText(consignments: ConsignmentRecord[], profile: Record<string, unknown>): string {
  return JSON.stringify({ status: 'success', consignments, profile });
}

interface Handled {
  ms: number;
  /** Bytes of "consignments" written while the answer was handled. */
  bytes: number;
}

async function handleOnce(service: DeliveryService, platform: TestPlatform, text: string): Promise<Handled> {
  let finished = 0;
  const done = new Promise<void>((resolve) => {
    service.synchronise(() => {
      finished = performance.now();
      resolve();
    });
  });
  await settle();
  const request = platform.http.last('synchronise');
  platform.storage.writes.length = 0;
  // A fresh string, as the network hands over each time: comparing two copies reads them both,
  // where the same string object would compare at once.
  const arrived = Buffer.from(text, 'utf8').toString('utf8');
  const started = performance.now();
  request.answerText(arrived);
  await done;
  const bytes = platform.storage
    .writesOf('consignments')
    .reduce((sum, write) => sum + Buffer.byteLength(write.text ?? '', 'utf8'), 0);
  platform.http.requests.length = 0;
  return { ms: finished - started, bytes };
}

/** Answers with the texts in turn, after one untimed answer with `first`; medians of the timed runs. */
async function measure(first: string, texts: string[]): Promise<Handled> {
  const platform = createTestPlatform();
  const service = new DeliveryService(platform);
  await settle();
  await handleOnce(service, platform, first);
  const times: number[] = [];
  const bytes: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const handled = await handleOnce(service, platform, texts[run % texts.length]);
    if (run >= WARM_UP) {
      times.push(handled.ms);
      bytes.push(handled.bytes);
    }
  }
  return { ms: median(times), bytes: median(bytes) };
}

function parseTime(text: string): number {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const started = performance.now();
    JSON.parse(text);
    if (run >= WARM_UP) times.push(performance.now() - started);
  }
  return median(times);
}

function line(name: string, handled: Handled, parse: number): string {
  return (
    `  ${name.padEnd(24)} ${handled.ms.toFixed(3).padStart(8)} ms  ` +
    `(${(handled.ms / parse).toFixed(2)} x parse), "consignments" written ${handled.bytes} bytes`
  );
}

async function main(): Promise<void> {
  console.log(
    `synchronise answer handling from the arrival of its text, median of ${RUNS} runs ` +
      `(after ${WARM_UP} warm-up runs)`,
  );
  for (const size of SIZES) {
    const list = consignmentRecords(size);
    const text = answerText(list, { displayname: 'Alex', email: 'alex@example.com' });
    const reordered = answerText(list, { email: 'alex@example.com', displayname: 'Alex' });
    // One delivery moved on: the last one, so the comparison walks the whole list first.
    const moved = [...list];
    moved[size - 1] = { ...moved[size - 1], parcelStatus: 'DELIVERED', isDelivered: true };
    const changed = answerText(moved, { displayname: 'Alex', email: 'alex@example.com' });

    const identical = await measure(text, [text]);
    // Alternating two spellings of the same values: never the text last handled.
    const sameList = await measure(text, [reordered, text]);
    // Alternating two lists: every answer changes the stored one.
    const changing = await measure(text, [changed, text]);
    const parse = parseTime(text);

    console.log(
      `${size} deliveries, answer ${Buffer.byteLength(text, 'utf8')} bytes; ` +
        `reference: JSON.parse of it ${parse.toFixed(3)} ms`,
    );
    console.log(line('identical text', identical, parse));
    console.log(line('same list, other text', sameList, parse));
    console.log(line('changed', changing, parse));
    if (size === 1_000) {
      console.log(
        `  target: identical 1,000-delivery answer under ${TARGET_MS} ms: ` +
          `${identical.ms < TARGET_MS ? 'met' : 'NOT met'}`,
      );
    }
  }
}

async function browserWrites(): Promise<void> {
  const texts = SIZES.map((size) => JSON.stringify(consignmentRecords(size)));
  const writes = await browserWriteTimes(texts);
  console.log('writing the changed list in the browser (Chromium), median of 7 writes');
  writes.forEach((write, at) => {
    const local =
      write.localStorageMs === undefined
        ? `refused (${write.localStorageError})`
        : `${write.localStorageMs.toFixed(1)} ms`;
    console.log(
      `  ${SIZES[at]} deliveries (${Buffer.byteLength(texts[at], 'utf8')} bytes): ` +
        `IndexedDB ${write.indexedDbMs.toFixed(1)} ms; localStorage ${local}`,
    );
  });
}

main()
  .then(browserWrites)
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
