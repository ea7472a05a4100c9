/*
 * Drives the help screen through its buttons and checks what is shown and where navigation goes.
 * showScreen renders it with a fresh harness; the small helpers then find and press topics by
 * question or id. Fake timers are on for each test, and where a test closes a dialog it lets the
 * animations finish before checking that the content is gone. The last group renders the two
 * contact buttons on their own, to check the order of their calls.
 */
import { screen, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { FontFamily } from '@/theme';
import { helpTopics } from '@/core/content/helpTopics';
import { EmailButton, LiveChatButton } from './ContactChoices';
import { HelpScreen } from './HelpScreen';
import { helpVideos } from './helpVideos';
import { createHarness, finishAnimations } from './testHarness';
import { pressButton, pressElement } from '@/testing/user';

// The player itself is checked with the video adapter; here it only shows what it was given.
jest.mock('@/platform/video', () => ({
  // jest.mock is hoisted above the imports and its factory may not use ordinary variables from
  // outside, so View is required inside. Passing the props on lets a test read source and style
  // from the rendered element.
  VideoPlayer: (props: object) => {
    const { View: MockView } = require('react-native');
    return <MockView {...props} />;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log and also records it: the test of "Yes" reads this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the harness so that a test can look at the navigation mock; canGoBack decides which way
 * "OK" leaves.
 */
function showScreen(options: { canGoBack?: boolean } = {}) {
  const harness = createHarness(options);
  harness.render(<HelpScreen navigation={harness.navigation} />);
  return harness;
}

const topicRow = (question: string) => screen.getByRole('button', { name: question });
const openTopic = (question: string) => pressElement(topicRow(question));
/**
 * Gives -1 for an unknown id, and reading the question at that index then throws, so a renamed
 * topic fails its test at once.
 */
const topicIndex = (id: string) => helpTopics.findIndex((topic) => topic.id === id);

describe('HelpScreen topics', () => {
  test('lists every built-in topic in order, all closed, with the footer', () => {
    showScreen();
    for (const topic of helpTopics) {
      expect(topicRow(topic.question)).not.toBeExpanded();
    }
    expect(screen.queryByText('Does this answer your query?')).toBeNull();
    expect(screen.getByText('Tap on a help topic above.')).toBeOnTheScreen();
  });

  test('one answer at a time: opening another switches, pressing the open one closes it', async () => {
    showScreen();
    const [first, second] = helpTopics;

    await openTopic(first.question);
    expect(topicRow(first.question)).toBeExpanded();
    expect(screen.getAllByText('Does this answer your query?')).toHaveLength(1);

    // The first topic is still open here, so this press has to close it as well as open the
    // second.
    await openTopic(second.question);
    expect(topicRow(first.question)).not.toBeExpanded();
    expect(topicRow(second.question)).toBeExpanded();
    expect(screen.getAllByText('Does this answer your query?')).toHaveLength(1);
    // Text from the second answer, which shows that the content changed and not only the expanded
    // flag.
    expect(screen.getByText(/Under "Updates" you will find every step/)).toBeOnTheScreen();

    await openTopic(second.question);
    expect(screen.queryByText('Does this answer your query?')).toBeNull();
  });

  test('opening the last topic scrolls the list to its end; others do not', async () => {
    showScreen();
    // Under jest the ScrollView's instance methods are mocks. Earlier calls are cleared so that
    // only those caused by the presses below count.
    const scrollToEnd = screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;
    scrollToEnd.mockClear();

    // The first topic is pressed before the last, so the check in between proves that the scroll
    // came from the later press.
    await openTopic(helpTopics[0].question);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await openTopic(helpTopics[helpTopics.length - 1].question);
    expect(scrollToEnd).toHaveBeenCalled();
  });

  test('the answer shows its italic passages in the highlight colour and bold in the bold font', async () => {
    showScreen();
    await openTopic(helpTopics[0].question);
    expect(screen.getByText('tap it at any time to see its latest status.')).toHaveStyle({
      color: '#fcb712',
      fontStyle: 'italic',
    });
    expect(screen.getAllByText('1.')[0]).toHaveStyle({ fontFamily: FontFamily.bold });
  });
});

describe('HelpScreen videos', () => {
  test.each([
    ['track', true],
    ['update', false],
  ])('topic %s offers "View Video": %p', async (id, offered) => {
    showScreen();
    await openTopic(helpTopics[topicIndex(id)].question);
    // queryByRole gives null instead of throwing, so one comparison serves both the offered and
    // the absent button.
    expect(screen.queryByRole('button', { name: 'View Video' }) !== null).toBe(offered);
  });

  test('"View Video" plays the topic\'s video in a box of the dialog, and "Cancel" removes the player', async () => {
    showScreen();
    await openTopic('Booking a date for delivery?');
    await pressButton('View Video');

    expect(screen.getByText('Video Assistance')).toBeOnTheScreen();
    const player = screen.getByTestId('HelpVideo');
    // toBe compares identity: the player must get the very value held in helpVideos.
    expect(player.props.source).toBe(helpVideos['change-date']);
    // jest's window is 750 wide: 750 - 122 = 628, and 628 × 1.79 = 1124.12.
    expect(player).toHaveStyle({ width: 628, height: 1124 });

    await pressButton('Cancel');
    await finishAnimations();
    expect(screen.queryByTestId('HelpVideo')).toBeNull();
  });
});

describe('HelpScreen answers', () => {
  // With nothing to go back to, the screen must go home; each case also checks that the other way
  // was not taken.
  test.each([
    [false, 'Home'],
    [true, 'back'],
  ])('"Yes" thanks the user, and "OK" (can go back: %p) goes %s', async (canGoBack, where) => {
    const { navigation } = showScreen({ canGoBack });
    await openTopic(helpTopics[0].question);
    await pressButton('Yes');

    expect(console.log).toHaveBeenCalledWith('Query answered');
    expect(screen.getByText('Thank You')).toBeOnTheScreen();
    expect(
      screen.getByText("Thank you for using our help facility; we're glad we were able to assist you."),
    ).toBeOnTheScreen();
    await pressButton('OK');
    await finishAnimations();

    expect(screen.queryByText('Thank You')).toBeNull();
    if (where === 'back') {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('Home');
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['track', ['LiveChat']],
    ['dispute', ['LiveChat', 'Email']],
  ])('"No" on %s offers %p, in that order', async (id, choices) => {
    showScreen();
    await openTopic(helpTopics[topicIndex(id)].question);
    await pressButton('No');

    expect(screen.getByText('Further Assistance')).toBeOnTheScreen();
    expect(screen.getByText(/^We're sorry you appear to be having issues/)).toBeOnTheScreen();
    // The anchored pattern matches only the two contact buttons, leaving out Cancel. getAllByRole
    // returns them in tree order, so the comparison covers order as well as presence.
    const offered = screen
      .getAllByRole('button', { name: /^(LiveChat|Email)$/ })
      .map((button) => button.props.accessibilityLabel);
    expect(offered).toEqual(choices);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  test('a contact choice closes the dialog and opens its screen', async () => {
    const { navigation } = showScreen();
    await openTopic(helpTopics[topicIndex('dispute')].question);
    await pressButton('No');
    await pressButton('Email');
    await finishAnimations();

    expect(navigation.navigate).toHaveBeenCalledWith('Email');
    expect(screen.queryByText('Further Assistance')).toBeNull();
  });
});

describe('contact choices', () => {
  test.each([
    [LiveChatButton, 'LiveChat', 'The fastest, and most efficient, way to get your query answered.'],
    [
      EmailButton,
      'Email',
      'A slower response time; best suited to contacting us outside normal working hours.',
    ],
  ])('%p hides its dialog before opening %s', async (Choice, route, description) => {
    // One list takes the calls of both fakes, so a single comparison covers which calls came and
    // in what order.
    const calls: string[] = [];
    const modal = { hideDialog: () => calls.push('hide') } as never;
    const navigation = { navigate: (to: string) => calls.push(`navigate ${to}`) } as never;
    const harness = createHarness();
    harness.render(
      <View>
        <Choice modal={modal} navigation={navigation} />
      </View>,
    );
    const choice = screen.getByRole('button', { name: route });
    // Searched within the button, so the description is known to belong to this choice.
    expect(within(choice).getByText(description)).toBeOnTheScreen();
    await pressElement(choice);
    expect(calls).toEqual(['hide', `navigate ${route}`]);
  });
});
