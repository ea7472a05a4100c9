/*
 * Pins down how the gate admits one request at a time and which ticket can release it.
 */
import { RequestGate } from './requestGate';

describe('RequestGate', () => {
  test('one request at a time; each ticket ends once; listeners hear every change', () => {
    const gate = new RequestGate();
    const heard: boolean[] = [];
    const stop = gate.subscribe(() => heard.push(gate.busy));
    const first = gate.begin();
    expect(first).toBeDefined();
    expect(gate.begin()).toBeUndefined();
    expect(gate.end(first!)).toBe(true);
    expect(gate.end(first!)).toBe(false);
    const second = gate.begin()!;
    // A late outcome of the first request does not release the second.
    expect(gate.end(first!)).toBe(false);
    expect(gate.busy).toBe(true);
    stop();
    gate.end(second);
    // Begin, end, begin gives true, false, true: the refused begin and the repeated ends notify
    // nobody, and the last end follows `stop`.
    expect(heard).toEqual([true, false, true]);
  });
});
