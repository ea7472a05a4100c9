/*
 * Renders the freshness line alone against a test service and follows what it says: nothing before
 * a first confirmation, an age afterwards, and a button after a lost or refused synchronisation.
 * Each synchronisation is started on the service inside `act`, then its request is given an answer
 * and the screen is read again. The failing cases let one synchronisation succeed first, so there
 * is a confirmed time to fall back on, and end with a press that must recover the plain line.
 */
import { act, screen } from '@testing-library/react-native';

import { consignmentRecord, synchroniseAnswer } from '@/testing';
import { answerLast } from '@/testing/screenHarness';
import { FreshnessLine, RETRY_TEXT } from './FreshnessLine';
import { createHarness, settleAll } from './testHarness';
import { pressElement } from '@/testing/user';

function showLine(storage: Record<string, string> = {}) {
  const harness = createHarness({ consignments: [consignmentRecord(1)] });
  // The service's clock and the line's agree on what "now" is.
  harness.platform.clock.time = Date.now();
  // Written before the render, because the line asks the service to restore its time as it mounts.
  // The writes are not awaited, so a test settles before it reads the screen.
  for (const [key, text] of Object.entries(storage)) void harness.platform.storage.write(key, text);
  harness.render(<FreshnessLine />);
  return harness;
}

/**
 * Local hours and minutes, each padded to two digits: five past nine in the morning gives 09:05.
 */
const clockTime = (ms: number) => {
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
};

test('an old store without the time shows no line until the first confirmation', async () => {
  const harness = showLine();
  await settleAll();
  expect(screen.queryByText(/Updated|Offline/)).toBeNull();

  act(() => harness.service.synchronise());
  await answerLast(harness.platform, 'synchronise', synchroniseAnswer([consignmentRecord(1)]));
  expect(screen.getByText('Updated just now')).toBeTruthy();
});

test('the stored time is restored and shown', async () => {
  // An age of 305 seconds: a few seconds spent settling still leave it between five and six
  // minutes.
  const fiveMinutesAgo = Date.now() - 5 * 60_000 - 5_000;
  showLine({ lastSynchronised: String(fiveMinutesAgo) });
  await settleAll();
  expect(screen.getByText('Updated 5 minutes ago')).toBeTruthy();
});

test('a synchronisation that gets no answer says what is shown; a press tries again', async () => {
  const harness = showLine();
  act(() => harness.service.synchronise());
  await answerLast(harness.platform, 'synchronise', synchroniseAnswer([consignmentRecord(1)]));
  const confirmedAt = harness.platform.clock.now();

  act(() => harness.service.synchronise());
  await answerLast(harness.platform, 'synchronise', 'transport failure');
  const offline = `Offline — showing what Brantis sent at ${clockTime(confirmedAt)}`;
  expect(screen.getByText(offline)).toBeTruthy();
  const retry = screen.getByRole('button', { name: `${offline}. ${RETRY_TEXT}` });

  // Marks the end of the request log, so the slice below holds only what the press sent.
  const sent = harness.platform.http.requests.length;
  await pressElement(retry);
  await settleAll();
  expect(harness.platform.http.requests.slice(sent).map((request) => request.endpoint)).toEqual([
    'synchronise',
  ]);
  await answerLast(harness.platform, 'synchronise', synchroniseAnswer([consignmentRecord(1)]));
  expect(screen.getByText('Updated just now')).toBeTruthy();
  // Once confirmed, the line is drawn as a plain view, so no button may remain.
  expect(screen.queryByRole('button')).toBeNull();
});

test('a synchronisation the server refuses says so and offers the same try again as offline', async () => {
  const harness = showLine();
  act(() => harness.service.synchronise());
  await answerLast(harness.platform, 'synchronise', synchroniseAnswer([consignmentRecord(1)]));

  act(() => harness.service.synchronise());
  await answerLast(harness.platform, 'synchronise', {
    status: 'error',
    errors: [],
    reason: 'Service paused for maintenance',
  });
  // Anchored at its start only, since more text may follow the reason. The whole text is then read
  // back from the element to build the button's name.
  const refused = screen.getByText(/^Update refused: Service paused for maintenance/);
  const retry = screen.getByRole('button', { name: `${refused.props.children}. ${RETRY_TEXT}` });
  expect(screen.getByText(RETRY_TEXT)).toBeTruthy();

  const sent = harness.platform.http.requests.length;
  await pressElement(retry);
  await settleAll();
  expect(harness.platform.http.requests.slice(sent).map((request) => request.endpoint)).toEqual([
    'synchronise',
  ]);
  await answerLast(harness.platform, 'synchronise', synchroniseAnswer([consignmentRecord(1)]));
  expect(screen.getByText('Updated just now')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
