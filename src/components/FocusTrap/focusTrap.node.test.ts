/**
 * @jest-environment jsdom
 */
import { activateFocusTrap, focusableIn, hideOutside, initialFocus, wrapTarget } from './focusTrap';

// A page like the app's: the screen, and an overlay holding a scrim and the modal's container.
function page(inner: string) {
  // Replacing the whole body gives each test a fresh page. The scrim lies inside the overlay but
  // outside the modal, which lets a test tell the area kept reachable from the area that holds the
  // focus.
  document.body.innerHTML = `
    <div id="app"><button id="opener">Open</button><button id="other">Other</button></div>
    <div id="overlay">
      <div id="scrim" tabindex="0"></div>
      <div id="modal">${inner}</div>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { get, modal: get('modal'), overlay: get('overlay') };
}

const ids = (elements: Element[]) => elements.map((element) => element.id);

function press(key: string, shiftKey = false) {
  // It must bubble to reach a listener further up the page, and must be cancelable or
  // `defaultPrevented` would stay false whatever the trap did. A dispatched key moves no focus by
  // itself, so a move seen after it was made by the trap.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('the focus trap', () => {
  test('its stops skip disabled, untabbable and hidden controls', () => {
    const { modal } = page(`
      <button id="a">A</button><button id="b" disabled>B</button><div id="c" tabindex="-1"></div>
      <div aria-hidden="true"><button id="d">D</button></div><input id="e"><a id="f" href="#">F</a>`);
    // `b` is disabled, `c` has a negative tabindex and `d` sits in a hidden parent; the other
    // three stay, in page order.
    expect(ids(focusableIn(modal))).toEqual(['a', 'e', 'f']);
  });

  test.each([
    [
      'its first field, ahead of an earlier control',
      '<button id="close">Close</button><input id="field">',
      'field',
    ],
    [
      'its first control when it has no field',
      '<button id="close">Close</button><button id="ok">OK</button>',
      'close',
    ],
    ['the container itself when nothing in it takes focus', '<p>Text</p>', 'modal'],
  ])('focus goes first to %s', (_, inner, expected) => {
    const { modal } = page(inner);
    expect(initialFocus(modal).id).toBe(expected);
  });

  test.each([
    ['forward from the last control goes to the first', 'c', false, 'a'],
    ['back from the first control goes to the last', 'a', true, 'c'],
    ['forward from outside goes to the first', 'opener', false, 'a'],
    ['back from outside goes to the last', 'opener', true, 'c'],
    ['forward between controls (the browser moves it)', 'a', false, null],
    ['back between controls (the browser moves it)', 'c', true, null],
  ])('Tab %s', (_, from, backwards, expected) => {
    const { modal, get } = page(
      '<button id="a">A</button><button id="b">B</button><button id="c">C</button>',
    );
    const target = wrapTarget(modal, get(from), backwards);
    // Null means the trap leaves the key to the browser: from `a` forward there is still `b` to go
    // to, while from `c` forward nothing is left and the target is `a`.
    expect(target?.id ?? null).toBe(expected);
  });

  test('hides every sibling up the page and, undone, removes only what it set', () => {
    const { overlay, get } = page('<button id="a">A</button>');
    // This button lies inside `app`, not beside the overlay, so its own mark must come through
    // both the hiding and the undoing.
    get('other').setAttribute('aria-hidden', 'true');
    const app = get('app');
    app.setAttribute('aria-hidden', 'true');
    const reveal = hideOutside(overlay);
    // `app` is a sibling of the kept overlay, so it is made inert even though it already carried
    // `aria-hidden`.
    expect(app.hasAttribute('inert')).toBe(true);
    expect(get('scrim').hasAttribute('inert')).toBe(false); // inside the kept scope
    reveal();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(app.getAttribute('aria-hidden')).toBe('true'); // set before: kept
    expect(get('other').getAttribute('aria-hidden')).toBe('true');
  });

  test('takes the focus, keeps Tab inside, closes on Escape and gives the focus back to its opener', () => {
    const { modal, overlay, get } = page('<button id="a">A</button><input id="b">');
    get('opener').focus();
    const onEscape = jest.fn();
    // The scope is wider than the container: focus stays within the modal, while hiding starts
    // outside the overlay.
    const close = activateFocusTrap(modal, { onEscape, scope: overlay });
    // The input takes the focus although the button comes before it.
    expect(document.activeElement?.id).toBe('b');
    expect(get('app').hasAttribute('inert')).toBe(true);

    expect(press('Tab').defaultPrevented).toBe(true); // from the last stop back to the first
    expect(document.activeElement?.id).toBe('a');
    // Shift+Tab from `a`, the first stop, wraps round to `b`, the last.
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('b');

    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    // The handler is a mock that closes nothing, so the trap is ended here by the function it
    // returned, and that call gives the focus back.
    close();
    expect(document.activeElement?.id).toBe('opener');
    expect(get('app').hasAttribute('inert')).toBe(false);
    // Closed, it answers no key any more.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  test('content that arrives after it opened (fetched on demand) takes the focus and names the dialog', async () => {
    const { modal, get } = page('');
    get('opener').focus();
    const close = activateFocusTrap(modal);
    expect(document.activeElement).toBe(modal);
    modal.innerHTML = '<p id="modal-title-1">Track</p><button id="shut">Close</button><input id="number">';
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('number');
    expect(modal.getAttribute('aria-labelledby')).toBe('modal-title-1');
    // Once placed, later changes leave the focus where the recipient put it.
    get('shut').focus();
    modal.insertAdjacentHTML('beforeend', '<input id="later">');
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('shut');
    close();
    expect(document.activeElement?.id).toBe('opener');
  });

  test('gives the focus back to the opener that lost it while waiting (a busy submit is disabled)', () => {
    const { modal, overlay, get } = page('<button id="a">A</button>');
    const opener = get('opener') as HTMLButtonElement;
    opener.focus();
    // By the time the trap starts, the page's active element is the body, so the opener can only
    // be found from focus seen earlier; reading the active element at the start would lose it.
    opener.blur(); // what disabling the focused button does
    expect(document.activeElement).toBe(document.body);
    const close = activateFocusTrap(modal, { scope: overlay });
    expect(document.activeElement?.id).toBe('a');
    close();
    expect(document.activeElement?.id).toBe('opener');
  });

  test('Escape does nothing for a trap that may not be dismissed; with two open only the top one answers', () => {
    const { modal, get } = page('<button id="a">A</button><div id="inner"><button id="x">X</button></div>');
    const outerEscape = jest.fn();
    const closeOuter = activateFocusTrap(modal, { onEscape: outerEscape });
    // Started second and without a handler, this one is on top and may not be dismissed.
    const closeInner = activateFocusTrap(get('inner'));
    // The key is neither cancelled nor passed down to the outer trap, whose handler stays
    // uncalled.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(outerEscape).not.toHaveBeenCalled();
    // Ending the inner trap puts the outer one on top again, so the next Escape reaches its
    // handler.
    closeInner();
    press('Escape');
    expect(outerEscape).toHaveBeenCalledTimes(1);
    closeOuter();
  });
});
