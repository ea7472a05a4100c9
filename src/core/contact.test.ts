/*
 * Exercises `sendEmail` through a test service, with each test playing the server by answering or
 * failing the last HTTP request itself. A fresh service and fresh callbacks are made first, then
 * the message is sent and pending work settled before the request is inspected or replied to. The
 * call counts of the three callbacks then show which outcome was reported, both for prompt replies
 * and around the 30-second wait.
 */
import { settings } from '../config/settings';
import { HttpFailure } from '../platform/http/types';
import { createTestService, recordEvents, settle } from '../testing';

async function readyService() {
  const made = createTestService();
  await settle();
  // Recording starts after start-up has settled, so the empty event list expected later concerns
  // the message alone.
  return { ...made, events: recordEvents(made.service) };
}

function callbacks() {
  return { success: jest.fn(), failed: jest.fn(), unanswered: jest.fn() };
}

function send(service: Awaited<ReturnType<typeof readyService>>['service'], c: ReturnType<typeof callbacks>) {
  service.sendEmail({ sdk: 'customer', form: { formId: 'f' } }, c.success, c.failed, c.unanswered);
}

describe('sendEmail', () => {
  test('posts the document as JSON to the e-mail address, without a time limit, and nothing else', async () => {
    const { service, platform, events } = await readyService();
    const c = callbacks();
    send(service, c);
    await settle();
    const request = platform.http.last();
    expect(request.url).toBe(`${settings.restBaseUrl}email/`);
    expect(request.kind).toBe('json');
    expect(request.json).toEqual({ sdk: 'customer', form: { formId: 'f' } });
    expect(request.timeLimited).toBe(false);
    request.answer({ status: 'success' });
    await settle();
    expect(c.success).toHaveBeenCalledWith({ status: 'success' });
    expect(events.names()).toEqual([]);
    expect(platform.storage.writes).toEqual([]);
  });

  test.each<[string, (r: ReturnType<typeof lastOf>) => void, unknown[]]>([
    ['a refusal', (r) => r.answer({ status: 'error', reason: 'No' }), [0, 1, 0]],
    ['no connection', (r) => r.fail(new HttpFailure('no connection', 'network')), [0, 0, 1]],
    ['an HTTP error status', (r) => r.fail(new HttpFailure('HTTP 500', 'status', 500)), [0, 0, 1]],
  ])('%s: one outcome', async (_case, reply, counts) => {
    const { service, platform } = await readyService();
    const c = callbacks();
    send(service, c);
    await settle();
    reply(lastOf(platform));
    await settle();
    expect([c.success, c.failed, c.unanswered].map((f) => f.mock.calls.length)).toEqual(counts);
    // A refusal goes to `failed`, leaving `unanswered` without a first call to read.
    if (c.unanswered.mock.calls.length > 0) {
      // Only a failure of kind `timeout` counts as unconfirmed; `network` and `status` do not.
      expect(c.unanswered.mock.calls[0][0]).toMatchObject({ unconfirmed: false });
    }
  });

  describe('after the 30-second wait', () => {
    // The fake clock must be in place before the message is sent, or its wait would run in real
    // time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('unconfirmed once at the limit; a late answer is still handed on, a late failure is not', async () => {
      const { service, platform } = await readyService();
      const c = callbacks();
      send(service, c);
      await settle();
      // 29,999 ms is one short of the limit; the next single millisecond reaches 30,000.
      jest.advanceTimersByTime(29_999);
      expect(c.unanswered).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(c.unanswered.mock.calls).toEqual([[{ unconfirmed: true, description: expect.any(String) }]]);
      platform.http.last().answer({ status: 'success' });
      await settle();
      expect(c.success).toHaveBeenCalledTimes(1);

      const d = callbacks();
      send(service, d);
      await settle();
      // By 35,000 ms `unanswered` has already been called, so the failure that follows must leave
      // its count at 1.
      jest.advanceTimersByTime(35_000);
      platform.http.last().fail();
      await settle();
      expect([d.success, d.failed, d.unanswered].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    });
  });
});

function lastOf(platform: Awaited<ReturnType<typeof readyService>>['platform']) {
  return platform.http.last();
}
