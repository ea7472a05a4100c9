// Fault injection for tests: per endpoint (or "*" for all), added latency and a failure mode.
import { isRecord } from './http/body';
import { endpoints } from './rest/endpoints';

type FailureMode = 'answer' | 'http500' | 'drop';

export interface Fault {
  /** Milliseconds to wait before answering. */
  latencyMs?: number;
  /** "answer": a failure answer; "http500": HTTP 500; "drop": the connection is cut, no answer. */
  failure?: FailureMode;
  /** How many requests the fault applies to; all when absent. */
  times?: number;
}

export type FaultTable = Record<string, Fault>;

const modes: readonly FailureMode[] = ['answer', 'http500', 'drop'];
const maxLatencyMs = 120_000;

export class FaultError extends Error {}

/** Checks a fault table from JSON; throws `FaultError` with a readable message. */
export function parseFaultTable(value: unknown): FaultTable {
  if (!isRecord(value)) {
    throw new FaultError('Faults must be a JSON object keyed by endpoint name or "*".');
  }
  const table: FaultTable = {};
  for (const [key, raw] of Object.entries(value)) {
    const name = key === 'email' ? 'email/' : key;
    if (name !== '*' && !Object.prototype.hasOwnProperty.call(endpoints, name)) {
      throw new FaultError(`Unknown endpoint "${key}".`);
    }
    if (!isRecord(raw)) {
      throw new FaultError(`The fault for "${key}" must be an object.`);
    }
    const { latencyMs, failure, times, ...rest } = raw;
    if (Object.keys(rest).length > 0)
      throw new FaultError(`Unknown setting "${Object.keys(rest)[0]}" for "${key}".`);
    const fault: Fault = {};
    if (latencyMs !== undefined) {
      if (typeof latencyMs !== 'number' || !(latencyMs >= 0 && latencyMs <= maxLatencyMs)) {
        throw new FaultError(`latencyMs for "${key}" must be a number from 0 to ${maxLatencyMs}.`);
      }
      fault.latencyMs = latencyMs;
    }
    if (failure !== undefined) {
      if (!modes.includes(failure as FailureMode)) {
        throw new FaultError(`failure for "${key}" must be one of ${modes.join(', ')}.`);
      }
      fault.failure = failure as FailureMode;
    }
    if (times !== undefined) {
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
        throw new FaultError(`times for "${key}" must be a whole number of at least 1.`);
      }
      fault.times = times;
    }
    table[name] = fault;
  }
  return table;
}

/** The faults from the environment: `SANDBOX_FAULTS` (a JSON table) and `SANDBOX_LATENCY_MS`. */
export function faultsFromEnv(env: Readonly<Record<string, string | undefined>>): FaultTable {
  const table = env.SANDBOX_FAULTS ? parseFaultTable(JSON.parse(env.SANDBOX_FAULTS)) : {};
  if (env.SANDBOX_LATENCY_MS) {
    const latencyMs = Number(env.SANDBOX_LATENCY_MS);
    Object.assign(table, parseFaultTable({ '*': { ...table['*'], latencyMs } }));
  }
  return table;
}

export class Faults {
  private table: FaultTable = {};

  constructor(private readonly initial: FaultTable = {}) {
    this.restore();
  }

  /** Back to the faults the server started with. */
  restore(): void {
    this.table = structuredClone(this.initial);
  }

  set(table: FaultTable): void {
    this.table = structuredClone(table);
  }

  current(): FaultTable {
    return structuredClone(this.table);
  }

  /** The fault for one request to `endpoint`, counting it against `times`. */
  take(endpoint: string): Fault | undefined {
    const key = this.table[endpoint] ? endpoint : this.table['*'] ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = this.table[key];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) delete this.table[key];
    }
    return fault;
  }
}
