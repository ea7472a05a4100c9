// Keeps keyboard focus inside an open modal or dialog in the browser: focus moves in when it opens,
// Tab and Shift+Tab cycle through its controls, Escape closes a dismissable one, what lies behind it
// is made inert (out of reach of the keyboard and of assistive technology), and focus goes back to
// the control that opened it when it closes. Only the topmost open trap answers the keyboard.

const FOCUSABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Form fields: where focus goes first when the container has any that take input. */
const FIELDS = 'input,select,textarea';

/** Ids of the elements whose text names their container (a modal's title) begin with this. */
export const TITLE_ID_PREFIX = 'modal-title';

function isShown(element: HTMLElement): boolean {
  const check = (element as HTMLElement & { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(element) : true;
}

function takesFocus(element: HTMLElement): boolean {
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.getAttribute('tabindex') === '-1') return false;
  if (element.closest('[inert],[aria-hidden="true"]')) return false;
  return isShown(element);
}

/**
 * Whether something else lies over the element's middle: the screen it was on has been covered by
 * another (a form that navigated away as it closed), so focus should not go back behind it.
 */
function isCovered(element: HTMLElement, closing: HTMLElement): boolean {
  if (typeof document.elementFromPoint !== 'function') return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // The closing modal itself may still be fading out over it.
  return top !== null && !element.contains(top) && !closing.contains(top);
}

/** The container's keyboard stops, in document order. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(takesFocus);
}

/** The element that receives focus when the container opens: its first field, or its first control. */
export function initialFocus(container: HTMLElement): HTMLElement {
  const stops = focusableIn(container);
  return stops.find((element) => element.matches(FIELDS)) ?? stops[0] ?? container;
}

/**
 * Where a Tab press (backwards with Shift) from `current` goes when it would leave the container:
 * to its other end. Null when the browser's own move stays inside.
 */
export function wrapTarget(
  container: HTMLElement,
  current: Element | null,
  backwards: boolean,
): HTMLElement | null {
  const stops = focusableIn(container);
  if (stops.length === 0) return container;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = current instanceof HTMLElement && container.contains(current) && current !== container;
  if (!inside) return backwards ? last : first;
  if (backwards && current === first) return last;
  if (!backwards && current === last) return first;
  return null;
}

/**
 * Makes everything outside `scope` inert and hidden from assistive technology: the siblings of
 * `scope` and of each of its ancestors. Returns the undo, which removes only what it set.
 */
export function hideOutside(scope: HTMLElement): () => void {
  const changed: { element: Element; inert: boolean; hidden: boolean }[] = [];
  for (let node: Element = scope; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || /^(SCRIPT|STYLE|LINK|META)$/.test(sibling.tagName)) continue;
      const inert = !sibling.hasAttribute('inert');
      const hidden = !sibling.hasAttribute('aria-hidden');
      if (inert) sibling.setAttribute('inert', '');
      if (hidden) sibling.setAttribute('aria-hidden', 'true');
      changed.push({ element: sibling, inert, hidden });
    }
  }
  return () => {
    for (const { element, inert, hidden } of changed) {
      if (inert) element.removeAttribute('inert');
      if (hidden) element.removeAttribute('aria-hidden');
    }
  };
}

/** Names the container by its marked title, when it has one and no name of its own. */
function labelByTitle(container: HTMLElement): void {
  if (container.hasAttribute('aria-label') || container.hasAttribute('aria-labelledby')) return;
  const title = container.querySelector<HTMLElement>(`[id^="${TITLE_ID_PREFIX}"]`);
  if (title) container.setAttribute('aria-labelledby', title.id);
}

export interface FocusTrapOptions {
  /** Called on Escape; Escape does nothing when it returns nothing to call. */
  onEscape?: () => void;
  /** The part of the page left reachable (the container by default): everything else is made inert. */
  scope?: HTMLElement;
}

interface ActiveTrap {
  container: HTMLElement;
  options: FocusTrapOptions;
}

const open: ActiveTrap[] = [];

// A form's button that starts a request is disabled while it waits, which takes the focus from it
// before the answer's dialog opens: the last element that had the focus is the one to give it back to.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function currentOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    const close = top.options.onEscape;
    if (!close) return;
    event.preventDefault();
    event.stopPropagation();
    close();
  } else if (event.key === 'Tab') {
    const target = wrapTarget(top.container, document.activeElement, event.shiftKey);
    if (!target) return;
    event.preventDefault();
    target.focus();
  }
}

/**
 * Content fetched on demand (the web app's add form) can arrive after its trap opened: while the
 * focus waits on the empty container, it moves to the first field once there is one, and the title
 * names the container.
 */
function awaitContent(container: HTMLElement): MutationObserver | undefined {
  if (document.activeElement !== container || typeof MutationObserver !== 'function') return undefined;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== container) {
      observer.disconnect();
      return;
    }
    const first = initialFocus(container);
    if (first === container) return;
    observer.disconnect();
    labelByTitle(container);
    first.focus();
  });
  observer.observe(container, { childList: true, subtree: true });
  return observer;
}

/** Opens a trap on `container`; the returned function closes it and gives focus back. */
export function activateFocusTrap(container: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const opener = currentOpener();
  const trap: ActiveTrap = { container, options };
  if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
  open.push(trap);
  labelByTitle(container);
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  const scope = options.scope ?? container;
  const reveal = hideOutside(scope);
  if (!container.contains(document.activeElement)) initialFocus(container).focus();
  const arriving = awaitContent(container);

  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    arriving?.disconnect();
    const at = open.indexOf(trap);
    if (at >= 0) open.splice(at, 1);
    if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    reveal();
    const focusInside =
      container.contains(document.activeElement) || document.activeElement === document.body;
    if (focusInside && opener && opener.isConnected && takesFocus(opener) && !isCovered(opener, scope)) {
      opener.focus();
    }
  };
}
