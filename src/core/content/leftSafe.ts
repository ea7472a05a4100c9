import { deepFreeze } from './freeze';
import type { LeftSafeContent } from './types';

/** The left-safe warning and places used until the server sends its own. */
export const builtInLeftSafe: LeftSafeContent = deepFreeze({
  warning:
    'By your requesting of items to be "Left Safe" you accept full responsibility for the items from point of delivery by Brantis.',
  options: [
    { option: 'Leave with neighbour at house number', requireInfo: true, infoText: 'House No.', width: 10 },
    { option: 'Garage/Carport', requireInfo: false },
    { option: 'In the Porch', requireInfo: false },
    { option: 'In the Shed', requireInfo: false },
    { option: 'In the Conservatory', requireInfo: false },
    { option: 'In the Greenhouse', requireInfo: false },
    { option: 'Behind Gate', requireInfo: false },
    { option: 'Side Entrance / Alleyway', requireInfo: false },
  ],
});
