/*
 * Counts how often the hook calls the scroll function supplied by the context when a form is drawn
 * twice with different message lists. The probe draws nothing and exists only to run the hook.
 */
import { render } from '@testing-library/react-native';

import { ModalScrollContext, useScrollToMessages } from './modalScroll';

function Probe({ messages }: { messages: string[] }) {
  useScrollToMessages(messages);
  return null;
}

describe('a modal form with messages above its fields', () => {
  // The hook compares the joined text, not the array, so an equal list in a new array does not
  // scroll again; an emptied list changes the text but is skipped, leaving only the first draw's
  // scroll.
  test.each([
    ['no messages, then none', 0, [[], []]],
    ['a message appears', 1, [[], ['House No. is required']]],
    ['the same message drawn again', 1, [['House No. is required'], ['House No. is required']]],
    ['another message replaces it', 2, [['House No. is required'], ['Unknown place']]],
    ['the message goes', 1, [['House No. is required'], []]],
  ])('%s: scrolled to the top %i time(s)', (_case, scrolls, [first, second]) => {
    const scrollToTop = jest.fn();
    const tree = (messages: string[]) => (
      <ModalScrollContext.Provider value={scrollToTop}>
        <Probe messages={messages} />
      </ModalScrollContext.Provider>
    );
    const { rerender } = render(tree(first));
    rerender(tree(second));
    expect(scrollToTop).toHaveBeenCalledTimes(scrolls);
  });

  test('outside a modal nothing is scrolled and nothing throws', () => {
    expect(() => render(<Probe messages={['House No. is required']} />)).not.toThrow();
  });
});
