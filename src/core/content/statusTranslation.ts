import { statusTable } from './statusTable';
import type { StatusTranslation } from './types';

const SCHEDULED_MARKER = 'Scheduled for Delivery';
// The route prefix the server puts before the delivery window, e.g. "Scheduled for Delivery - Route 12 - ".
const SCHEDULED_ROUTE_PREFIX = /Scheduled for Delivery - Route \d* - /;
const SCHEDULED_TYPE = 'delivery-scheduled';

// Applied in this order, each to its first occurrence only, to word an explanation for one item.
const SINGULAR_REWORDING: readonly (readonly [string, string])[] = [
  ['item(s) are', 'item is'],
  ['item(s) have', 'item has'],
  ['item(s)', 'item'],
  ['they', 'it'],
  ['their', 'its'],
];

function singular(explanation: string): string {
  return SINGULAR_REWORDING.reduce((text, [plural, one]) => text.replace(plural, one), explanation);
}

/**
 * The words for one status: a fresh copy of its table entry (singular wording when the status
 * concerns one item) with the server's status text as `statusData`. An unknown type gives only
 * `statusData`, and the screens then show the type itself.
 */
export function statusTranslation(
  type: string | null | undefined,
  statusText?: string | null,
  count?: number | null,
): StatusTranslation {
  let statusData = statusText ?? undefined;
  let key = typeof type === 'string' ? type : undefined;

  if (typeof statusData === 'string' && statusData.includes(SCHEDULED_MARKER)) {
    statusData = statusData.replace(SCHEDULED_ROUTE_PREFIX, '');
    key = SCHEDULED_TYPE;
  }

  const entry = key === undefined ? undefined : lookUp(key.toLowerCase());
  if (entry === undefined) return { statusData };

  const result: StatusTranslation = { ...entry };
  if (count === 1 && typeof result.explanation === 'string') {
    result.explanation = singular(result.explanation);
  }
  result.statusData = statusData;
  return result;
}

function lookUp(key: string): StatusTranslation | undefined {
  return Object.prototype.hasOwnProperty.call(statusTable, key) ? statusTable[key] : undefined;
}

/**
 * The title shown for a status: its label, or, for a type the table gives none (the delivered
 * status, a type it does not know), the type itself with its first letter capitalised, so every
 * status reads like the labelled ones ("delivered" → "Delivered").
 */
export function statusTitle(translation: Pick<StatusTranslation, 'label'>, type: string | null | undefined): string {
  if (translation.label) return translation.label;
  const text = typeof type === 'string' ? type.trim() : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
