// Every screen that draws server data, drawn from generated records: none of them throws, whatever
// the record holds. The records that once blanked the app are always among them.
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, Text } from 'react-native';

import { displayText } from '../core/displayText';
import { consignmentList } from '../core/shapes';
import type { ConsignmentRecord, DriverTracking } from '../core/types';
import { createTestService } from '../testing';
import { hostileRecord, hostileValue, knownHostileRecords, propertyOptions } from '../testing/arbitraries';
import { createScreenHarness, settleAll } from '../testing/screenHarness';
import { ProfileScreen } from './account/ProfileScreen';
import { ParcelsScreen } from './deliveries/ParcelsScreen';
import { EmailScreen } from './help/EmailScreen';
import { TermsScreen } from './help/TermsScreen';
import { ParcelScreen } from './parcel/ParcelScreen';
import { TrackDeliveryScreen } from './tracking/TrackDeliveryScreen';
import { TrackingScreen } from './tracking/TrackingScreen';

jest.mock('../platform/images', () => ({
  images: {
    localFile: async () => 'file:///pin.png',
    encodePng: async () => ({ width: 50, height: 82, base64: 'UElO' }),
  },
}));

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => false,
  setOptions: jest.fn(),
});

/** Records what a screen throws while drawing, so that the property fails with the screen's own error. */
class Thrown extends Component<{ children: ReactNode }, { error: unknown }> {
  /**
   * Static, because React creates a new boundary for each drawing: the list outlives the unmounted
   * tree, so a test can read it after cleaning up.
   */
  static caught: unknown[] = [];
  state = { error: undefined as unknown };
  /**
   * Setting the error makes render drop the failing children and leave only the probe text, so the
   * tree stays mounted and the error isn't thrown on into the test.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  componentDidCatch(error: unknown) {
    Thrown.caught.push(error);
  }
  render() {
    // A sibling keeps the tree non-empty while a screen waits to draw.
    return (
      <>
        <Text>probe</Text>
        {this.state.error === undefined ? this.props.children : null}
      </>
    );
  }
}

function expectNothingThrown(): void {
  // splice(0) empties the list while reading it, so the next call judges only what was thrown
  // since this one.
  const caught = Thrown.caught.splice(0);
  expect(caught.map((error) => (error instanceof Error ? error.message : String(error)))).toEqual([]);
}

/**
 * Builds a logged-in service whose state is filled in before anything is drawn, so a screen's
 * first drawing already meets the given records and profile.
 */
function harnessWith(consignments: ConsignmentRecord[], profile: Record<string, unknown> = {}) {
  const { service, platform } = createTestService();
  service._state.consignments = consignments;
  service._state.loggedIn = true;
  service._state.credentials = { username: 'a@b.example', password: 'digest' };
  service._state.profile = profile;
  const harness = createScreenHarness({ service, platform }, navigation());
  // The new render comes after the spread and so replaces the harness's own; it still calls that
  // one, with the screen wrapped in the boundary. Drawing through the original would leave thrown
  // errors unrecorded.
  return { ...harness, render: (element: ReactElement) => harness.render(<Thrown>{element}</Thrown>) };
}

/**
 * The generated records. The ones known to have blanked the app (one nested 5,000 deep, too deep
 * for a test report to print) are added inside each run rather than generated.
 */
const records = fc.array(hostileRecord, { maxLength: 3 });
/**
 * The known records go last, after at most three generated ones, and the whole list passes through
 * the core's consignmentList as the tests' only way to get typed records.
 */
const withKnown = (list: unknown[]) => consignmentList([...list, ...knownHostileRecords]);

/** A reference the route can carry: the record's own when it is usable text. */
const routeRef = (record: ConsignmentRecord) => displayText(record.systemRef) || 'NOREF0000000';

beforeEach(() => {
  // Answers through the callback and the promise alike, since callers may use either form; the
  // callback runs before getSize returns.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(640, 480);
    return Promise.resolve({ width: 640, height: 480 });
  });
  // Duplicate keys and the like are warnings; only a throw fails these tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounting comes before the mocks are restored, so anything a screen does while closing still
  // meets the silenced console and the fixed image size.
  await cleanupAsync();
  jest.restoreAllMocks();
});

test('the deliveries list draws any stored records', async () => {
  await fc.assert(
    fc.asyncProperty(records, async (generated) => {
      const list = withKnown(generated);
      const harness = harnessWith(list);
      // Guards against an empty pass: if consignmentList dropped the hostile records, the screen
      // would have little to draw and the property would hold without proving anything.
      expect(list.length).toBeGreaterThanOrEqual(knownHostileRecords.length);
      const route = { key: 'Deliveries-1', name: 'Deliveries', params: undefined };
      harness.render(<ParcelsScreen navigation={harness.navigation as never} route={route as never} />);
      await settleAll();
      // The well-formed known record's row is drawn, whatever its neighbours hold.
      expect(screen.getByText('BR700003')).toBeOnTheScreen();
      // Cleaning up inside the run keeps the next run's queries from finding this run's rows, and
      // puts errors thrown while unmounting before the check below.
      await cleanupAsync();
      expectNothingThrown();
    }),
    propertyOptions(15),
  );
});

test('the parcel, tracking and live screens draw any stored record', async () => {
  // Timers the screens start are held by Jest here, so they don't fire by the real clock in the
  // middle of a later drawing.
  jest.useFakeTimers();
  try {
    await fc.assert(
      fc.asyncProperty(records, async (generated) => {
        const list = withKnown(generated);
        // Takes the records in turn as the open delivery, while the full list stays in the service
        // as its neighbours. The three screens share one harness, so the later ones meet whatever
        // state the earlier ones left.
        for (const record of list) {
          const harness = harnessWith(list);
          const params = { systemRef: routeRef(record) };
          harness.render(<ParcelScreen route={{ params }} navigation={harness.navigation as never} />);
          await settleAll();
          // The parcel screen must be gone before the next one is drawn, or both would be mounted
          // on the same service.
          await cleanupAsync();
          harness.render(<TrackingScreen route={{ params } as never} />);
          await cleanupAsync();
          harness.render(
            <TrackDeliveryScreen route={{ key: 'T', name: 'TrackDelivery', params } as never} />,
          );
          await settleAll();
          await cleanupAsync();
          // One check covers all three screens, so a failure gives the error's message but not
          // which screen threw it.
          expectNothingThrown();
        }
      }),
      propertyOptions(8),
    );
  } finally {
    // Fake timers would otherwise stay on for the tests that follow, even when the property fails.
    jest.useRealTimers();
  }
});

test('the live screen draws any driver update', async () => {
  jest.useFakeTimers();
  try {
    // An update is either a few of the named fields with hostile values, or a whole hostile record
    // sent in place of one.
    const update = fc.oneof(
      fc.dictionary(
        fc.constantFrom('message', 'lat', 'long', 'lastUpdated', 'systemRef', 'isOutForDelivery'),
        hostileValue,
      ),
      hostileRecord,
    );
    // A single stored record is enough, because this property varies the updates and not the
    // delivery.
    const [record] = consignmentList(knownHostileRecords);
    await fc.assert(
      fc.asyncProperty(fc.array(update, { minLength: 1, maxLength: 3 }), async (updates) => {
        const harness = harnessWith([record]);
        const params = { systemRef: routeRef(record) };
        harness.render(<TrackDeliveryScreen route={{ key: 'T', name: 'TrackDelivery', params } as never} />);
        await settleAll();
        // The updates arrive one after another on the same mounted screen, so each is drawn over
        // the state its predecessors left.
        for (const tracking of updates) {
          // systemRef is written after the spread, so it replaces any generated one and the update
          // is addressed to the delivery on screen.
          act(() =>
            harness.service._emitActiveTracking({
              ...tracking,
              systemRef: params.systemRef,
            } as DriverTracking),
          );
          await settleAll();
        }
        // A nested message 5,000 deep, as one update once brought.
        act(() =>
          harness.service._emitActiveTracking({
            systemRef: params.systemRef,
            isOutForDelivery: true,
            message: JSON.parse(`${'['.repeat(5000)}"deep"${']'.repeat(5000)}`) as string,
          } as DriverTracking),
        );
        await settleAll();
        await cleanupAsync();
        expectNothingThrown();
      }),
      propertyOptions(15),
    );
  } finally {
    jest.useRealTimers();
  }
});

test('the profile, contact and terms screens draw any profile and terms', async () => {
  await fc.assert(
    fc.asyncProperty(hostileValue, hostileValue, async (displayname, terms) => {
      // No deliveries are stored: the hostile values here are the profile's display name and,
      // further down, the terms.
      const harness = harnessWith([], { displayname });
      harness.render(<ProfileScreen navigation={harness.navigation as never} />);
      await settleAll();
      await cleanupAsync();
      harness.render(<EmailScreen navigation={harness.navigation as never} />);
      await settleAll();
      await cleanupAsync();
      harness.render(<TermsScreen />);
      // The terms arrive as a service event after the screen is mounted, so a listener added on
      // mounting receives them.
      act(() => harness.service._events.emit('terms', terms as string));
      await cleanupAsync();
      expectNothingThrown();
    }),
    propertyOptions(20),
  );
});
