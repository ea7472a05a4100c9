import { deepFreeze } from './freeze';
import type { StatusTable } from './types';

/** The words shown for each status type the server sends, keyed by lower-case type. */
export const statusTable: StatusTable = deepFreeze({
  create: {
    label: 'Order received',
    explanation: 'We have received your order details, but have not yet received your item(s).',
  },
  collect: {
    label: 'At collection depot',
    explanation: 'We have your item(s) and they will soon be on their way to our Delivery Depot.',
    hideData: true,
  },
  delivery: {
    label: 'At delivery depot',
    explanation: 'Your item(s) are at our Delivery Depot.',
    hideData: true,
  },
  'delivery-scheduled': {
    label: 'Delivery scheduled',
    explanation: 'Your item(s) should be with you today',
    hideTimestamp: true,
  },
  delivered: {
    explanation: 'Your item(s) have been delivered.',
    hideData: true,
  },
  damage: {
    label: 'Damaged',
    explanation: 'Unfortunately your item(s) appears to be damaged.',
  },
  'check address': {
    label: 'Check address',
    explanation: 'Unable to locate delivery address.',
    hideData: true,
  },
  'service fail': {
    label: 'Service fail',
    explanation: 'Unexpected delivery issue(s).  Delivery delayed.',
    hideData: true,
  },
});
