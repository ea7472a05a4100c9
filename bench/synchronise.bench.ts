// How long the service takes to handle a synchronise answer, from its arrival to the completion,
// for lists of realistic deliveries: unchanged (compared and dropped) and changed (stored,
// announced and written). Prints the median of several runs and the size of the text written.
//
// Run: npx tsx bench/synchronise.bench.ts

import { performance } from 'node:perf_hooks';

import { DeliveryService } from '../src/core/DeliveryService';
import type { ConsignmentRecord } from '../src/core/types';
import { consignmentRecords, createTestPlatform, settle, synchroniseAnswer } from '../src/testing';

const SIZES = [1_000, 10_000];
const WARM_UP = 5;
const RUNS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh copy, as the transport hands over a newly parsed answer each time. */
function overTheWire<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

async function handleOnce(service: DeliveryService, body: unknown): Promise<number> {
  const platform = service._platform as ReturnType<typeof createTestPlatform>;
  let finished = 0;
  const done = new Promise<void>((resolve) => {
    service.synchronise(() => {
      finished = performance.now();
      resolve();
    });
  });
  const request = platform.http.last('synchronise');
  const started = performance.now();
  request.answerAsIs(body);
  await done;
  platform.http.requests.length = 0;
  platform.storage.writes.length = 0;
  return finished - started;
}

async function measure(
  service: DeliveryService,
  stored: ConsignmentRecord[],
  makeBody: () => unknown,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    service._state.consignments = stored;
    service._state.profile = { displayname: 'Alex' };
    const body = makeBody();
    const time = await handleOnce(service, body);
    if (run >= WARM_UP) times.push(time);
  }
  return median(times);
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

async function main(): Promise<void> {
  console.log(`synchronise answer handling, median of ${RUNS} runs (after ${WARM_UP} warm-up runs)`);
  for (const size of SIZES) {
    const platform = createTestPlatform();
    const service = new DeliveryService(platform);
    await settle();
    // The stored list came from an earlier answer (or from storage): parsed JSON, as the new one is.
    const stored = overTheWire(consignmentRecords(size));
    const profile = { displayname: 'Alex' };

    const unchanged = await measure(service, stored, () => overTheWire(synchroniseAnswer(stored, profile)));

    // One delivery moved on: the last one, so the comparison walks the whole list first.
    const changedList = overTheWire(stored);
    changedList[size - 1] = { ...changedList[size - 1], parcelStatus: 'DELIVERED', isDelivered: true };
    const changed = await measure(service, stored, () =>
      overTheWire(synchroniseAnswer(changedList, profile)),
    );

    service._state.consignments = stored;
    await handleOnce(service, overTheWire(synchroniseAnswer(changedList, profile)));
    const written = platform.storage.text('consignments') ?? '';
    const bytes = Buffer.byteLength(written, 'utf8');
    const parse = parseTime(JSON.stringify(synchroniseAnswer(stored, profile)));

    console.log(
      `${String(size).padStart(6)} deliveries: unchanged ${unchanged.toFixed(3)} ms, changed ${changed.toFixed(3)} ms, ` +
        `"consignments" written ${(bytes / 1024).toFixed(0)} KiB (${bytes} bytes, ${Math.round(bytes / size)} bytes per delivery)`,
    );
    console.log(
      `  reference: the transport's JSON.parse of the same answer ${parse.toFixed(3)} ms ` +
        `(unchanged handling = ${(unchanged / parse).toFixed(2)} x parse)`,
    );
    if (size === 1_000) {
      console.log(
        `  target: unchanged 1,000-delivery answer under 2 ms: ${unchanged < 2 ? 'met' : 'NOT met'}`,
      );
    }
  }
}

void main();
