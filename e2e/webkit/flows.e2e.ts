// What a recipient does in the web app, walked in WebKitGTK: the same flows as the Playwright tests
// walk in Chromium and Firefox, each in a browser of its own against a freshly seeded sandbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Key, type WebElement } from 'selenium-webdriver';

import { inWebKit, sandbox, serviceUrl, staticUrl, waitUntil, type Page } from './browser';

/**
 * The e-mail and password are typed in `logIn`. The name is typed nowhere: it is what the
 * profile's Name field must come to hold once the account is read.
 */
const demo = { email: 'demo@brantis.example', password: 'Demo1234', name: 'Demo Recipient' };
/**
 * `number` and `postcode` go into the track form, and `number` finds the row afterwards.
 * `systemRef` is what the address of the delivery's screens holds, as in
 * `/parcel/0D927FAD0723/tracking`, so it is needed only where a test opens such a screen by
 * address.
 */
const delivered = { number: 'BR0000000105', postcode: 'ZZ2 2BB', systemRef: '0D927FAD0723' };
const outForDelivery = { number: 'BR0000000104', postcode: 'ZZ2 1BA' };
/**
 * The two-tab test needs a delivery other than `delivered`, so that the add made in one tab can be
 * told from the add made in the other.
 */
const d108 = { number: 'BR0000000108', postcode: 'ZZ3 2CB' };
/** A demo delivery at the delivery depot, with dates to move it to. */
const atDepot = 'BR0000000103';

/**
 * Gives a lookup, not an element: the page is searched only when the lookup is called, so it sees
 * the screen as it is at that moment. `find`, `click` and `gone` take such functions.
 */
const heading = (page: Page, title: string) => () => page.role('heading', title);
/**
 * A lookup like `heading`. The name is matched whole unless `exact` is false, which is for buttons
 * whose name holds more than the words given, such as a list row.
 */
const button =
  (page: Page, name: string, exact = true) =>
  () =>
    page.role('button', name, exact);

/**
 * The address may be a path or a full address, as in the security policy test. On return the
 * list's heading has been found, so a caller can press the list's buttons at once.
 */
async function openApp(page: Page, address = '/'): Promise<void> {
  await page.open(address);
  await page.find(heading(page, 'DELIVERIES'), 'the DELIVERIES heading');
}

/** The list row of a delivery: the button whose name holds its consignment number. */
const row = (page: Page, number: string) => button(page, number, false);

/**
 * Must start on the deliveries list, where the Track Delivery button is, and ends there with the
 * new row drawn. Both the message and the row are awaited: the one tells that the add was
 * accepted, the other that the list shows it.
 */
async function addDelivery(page: Page, delivery: { number: string; postcode: string }): Promise<void> {
  await page.click(button(page, 'Track Delivery'), 'Track Delivery');
  await page.type('Consignment Number', delivery.number);
  await page.type('Delivery Postcode', delivery.postcode);
  await page.click(button(page, 'Track Parcel'), 'Track Parcel');
  await page.find(() => page.text(`Delivery ${delivery.number} has been added.`, false), 'the added message');
  await page.find(row(page, delivery.number), `the row of ${delivery.number}`);
  // Callers go on to press the row or another button of the list, so the form has to be gone
  // before this returns.
  await page.gone(() => page.text('Track Parcel'), 'the track form', 8_000);
}

async function logIn(page: Page): Promise<void> {
  await openApp(page);
  await page.click(button(page, 'Login'), 'Login');
  // The button that opens this screen and the one that sends it are both named Login. Waiting for
  // the heading keeps the typing and the second press on the login screen.
  await page.find(heading(page, 'LOGIN'), 'the LOGIN heading');
  await page.type('Email', demo.email);
  await page.type('Password', demo.password);
  await page.click(button(page, 'Login'), 'Login');
  await page.find(heading(page, 'DELIVERIES'), 'the DELIVERIES heading');
  // The heading is there without an account too. This row is not added through the track form, so
  // its arrival shows that the account's own deliveries have been listed.
  await page.find(row(page, atDepot), 'the demo deliveries');
}

/**
 * The delivery must already be in the list on the screen, added by `addDelivery` or brought by
 * `logIn`.
 */
async function openDelivery(page: Page, number: string): Promise<void> {
  await page.click(row(page, number), `the row of ${number}`);
  await page.find(heading(page, 'MY DELIVERY'), 'the MY DELIVERY heading');
}

/** One test: `steps` walked in a browser of its own. */
function walk(name: string, steps: (page: Page) => Promise<void>): void {
  // The promise of `inWebKit` is handed back to the test runner, which waits for it and fails the
  // test when it rejects.
  test(name, () => inWebKit(name, steps));
}

/** Waits until the service worker has precached the app and controls the page. */
async function offlineReady(page: Page): Promise<void> {
  // `ready` tells that a worker is active, not that it controls this page, which on a first visit
  // was loaded without one. With a controller present the answer comes at once; otherwise it comes
  // with the first `controllerchange`.
  await page.run(`return navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ? true :
    new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true })))`);
}

walk(
  'the app opens behind its splash on the deliveries tab, with its fonts and icons drawn',
  async (page) => {
    await openApp(page);
    await page.find(button(page, 'Track Delivery'), 'Track Delivery');
    // Every face the screen draws with (the icon fonts among them) is declared and loads.
    const unloaded = () =>
      page.run<string[]>(`
        const used = new Set([...document.querySelectorAll('body *')]
          .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()))
          .map((element) => getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '')));
        const faces = [...document.fonts];
        // The browser's own families need no loading.
        const own = /^(-webkit-|-apple-)|^(system-ui|sans-serif|serif|monospace|cursive|fantasy|ui-[a-z-]+)$/;
        return [...used].filter((family) => !own.test(family) && !faces.some((face) => face.family.replace(/^"|"$/g, '') === family && face.status === 'loaded'));`);
    // When the wait fails, the fonts are measured once more and the families still not loaded are
    // added to the message. A font that loads between the two measurements is missing from that
    // list.
    await waitUntil(async () => (await unloaded()).length === 0, 'every font in use to load').catch(
      async (error: Error) => {
        throw new Error(`${error.message}: ${(await unloaded()).join(', ')}`);
      },
    );
    // The splash has gone: nothing covers the tabs.
    const tab = await page.find(() => page.role('tab', 'Help'), 'the Help tab');
    // WebDriver refuses a click that another element would receive, so a splash still lying over
    // the tab bar fails the test here.
    await tab.click();
    await page.find(heading(page, 'HELP'), 'the HELP heading');
  },
);

walk(
  'a delivery is added, opened, its detailed tracking listed and its proof pictures viewed',
  async (page) => {
    await openApp(page);
    await addDelivery(page, delivered);
    await openDelivery(page, delivered.number);
    await page.find(() => page.text('Images'), 'the Images title');

    await page.click(button(page, 'Delivery Image 1'), 'the first picture');
    await page.find(() => page.role('heading', 'Delivery Image 1 of 3'), 'the viewer');
    const picture = await page.find(() => page.role('img', 'Delivery Image'), 'the picture');
    // The element with the image role may be the `img` itself or a box around it, so the script
    // handles both. `complete` is also true for a picture that failed to load; only a natural
    // width above 0 shows that it was decoded.
    await waitUntil(
      () =>
        page.run<boolean>(
          "const image = arguments[0].tagName === 'IMG' ? arguments[0] : arguments[0].querySelector('img'); return Boolean(image && image.complete && image.naturalWidth > 0)",
          picture,
        ),
      'the picture to load',
    );
    await page.click(button(page, 'Zoom in'), 'Zoom in');
    await page.find(() => page.text('150 %'), '150 %');
    await page.click(button(page, 'Next image'), 'Next image');
    await page.find(() => page.role('heading', 'Delivery Image 2 of 3'), 'the second picture');
    // The key goes to whatever has the focus, not to a chosen element, so the viewer must close
    // wherever the focus stands after the presses above.
    await page.driver.actions().sendKeys(Key.ESCAPE).perform();
    // The heading awaited is that of the second picture, the one on show. The first picture's
    // heading left with the press on Next image, so its absence would prove nothing about closing.
    await page.gone(() => page.role('heading', 'Delivery Image 2 of 3'), 'the viewer');

    await page.click(button(page, 'Detailed Tracking', false), 'Detailed Tracking');
    await page.find(heading(page, 'TRACKING'), 'the TRACKING heading');
    await page.click(button(page, 'Back'), 'Back');
    await page.find(heading(page, 'MY DELIVERY'), 'the MY DELIVERY heading');
  },
);

walk(
  'logged in, the date is changed, instructions are left, the profile is read, and logout empties the list',
  async (page) => {
    // `atDepot` has no postcode here and is never put through the track form: it is in the list
    // only because of the login.
    await logIn(page);
    await openDelivery(page, atDepot);

    await page.click(button(page, 'Change Delivery Date'), 'Change Delivery Date');
    const dates = await waitUntil(
      () =>
        page.run<unknown[]>(`return [...document.querySelectorAll('[role="radio"], input[type="radio"]')]`),
      'the dates',
    );
    assert.ok(dates.length > 1, 'more than one date is offered');
    // The choices are looked up afresh, as native radio buttons or elements with that role, and
    // the last in document order is pressed. An empty list gives null.
    await page.click(
      () =>
        page.run<WebElement | null>(
          `return [...document.querySelectorAll('[role="radio"], input[type="radio"]')].pop() ?? null`,
        ),
      'the last date',
    );
    await page.click(button(page, 'Change Date'), 'Change Date');
    // The form's own button going away is the sign that it has closed; the next press is on the
    // screen beneath it.
    await page.gone(button(page, 'Change Date'), 'the change-date form', 8_000);

    await page.click(button(page, 'Delivery Instructions'), 'Delivery Instructions');
    await page.click(() => page.role('checkbox', 'Add delivery instructions:'), 'Add delivery instructions:');
    await page.click(() => page.role('checkbox', 'I accept these conditions:'), 'I accept these conditions:');
    const choice = await page.find(
      () => page.label('Select special instructions...'),
      'the instructions picker',
    );
    await choice.sendKeys('Leave with neighbour');
    await page.type('House No.', '12');
    await page.click(button(page, 'Add Instructions'), 'Add Instructions');
    await page.gone(button(page, 'Add Instructions'), 'the instructions form', 8_000);
    // The form is opened a second time so that the text comes from the delivery's saved
    // instructions and not from what was just typed.
    await page.click(button(page, 'Delivery Instructions'), 'Delivery Instructions');
    // The sentence joins both inputs: the choice `Leave with neighbour` and the house number `12`
    // give `Leave with neighbour at house number 12.`
    await page.find(
      () => page.text('Leave with neighbour at house number 12.', false),
      'the stored instructions',
    );

    // Goes back to the start screen, where the tabs are. The login has to outlast this step for
    // the profile to show the account.
    await page.open('/');
    await page.click(() => page.role('tab', 'Settings'), 'the Settings tab');
    await page.click(button(page, 'Profile Settings', false), 'Profile Settings');
    await page.find(heading(page, 'PROFILE'), 'the PROFILE heading');
    const name = await page.find(() => page.label('Name'), 'the Name field');
    // The field can be drawn before the account's data is in it, so its current value is read
    // again until it equals the name.
    await waitUntil(async () => (await name.getAttribute('value')) === demo.name, 'the account name');

    await page.open('/');
    await page.click(button(page, 'Menu'), 'Menu');
    await page.click(() => page.role('menuitem', 'Logout'), 'Logout');
    // Two things are checked: the account's deliveries have left the list, and the Login button is
    // offered again.
    await page.find(() => page.text('You are not currently tracking any deliveries.'), 'the empty list');
    await page.find(button(page, 'Login'), 'Login');
  },
);

walk('an out-for-delivery delivery is followed on the live map', async (page) => {
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await openDelivery(page, outForDelivery.number);
  await page.click(button(page, 'Track My Delivery', false), 'Track My Delivery');
  await page.find(heading(page, 'TRACK DELIVERY'), 'the TRACK DELIVERY heading');
  const frame = await page.find(
    () => page.run<WebElement | null>('return document.querySelector(\'iframe[title="Map"]\')'),
    'the map',
  );
  // From here scripts run in the map's own document, where the pins and tiles are; the app's page
  // is out of reach until the switch back.
  await page.driver.switchTo().frame(frame);
  try {
    // The count must be exactly 2: a single pin, or a third one, keeps the wait going until it
    // fails.
    await waitUntil(
      () => page.run<boolean>("return document.querySelectorAll('.leaflet-marker-icon').length === 2"),
      'both pins on the map',
      15_000,
    );
    // One drawn tile is enough. As with the proof picture, the natural width tells a loaded tile
    // from a failed one.
    await waitUntil(
      () =>
        page.run<boolean>(
          "return [...document.querySelectorAll('.leaflet-tile')].some((t) => t.complete && t.naturalWidth > 0)",
        ),
      'a map tile',
    );
  } finally {
    // Runs also when a wait above fails, so the driver is not left inside the frame for whatever
    // uses it next.
    await page.driver.switchTo().defaultContent();
  }
});

walk('a help video plays and seeks', async (page) => {
  await openApp(page);
  await page.click(() => page.role('tab', 'Help'), 'the Help tab');
  await page.click(() => page.text('How do I track my delivery?'), 'the help topic');
  await page.click(button(page, 'View Video', false), 'View Video');
  const video = await page.find(
    () => page.run<WebElement | null>("return document.querySelector('video')"),
    'the video',
  );
  // A `readyState` of 1 means the metadata is there. The script below needs it, since the duration
  // is not a number before that.
  await waitUntil(() => page.run<boolean>('return arguments[0].readyState >= 1', video), 'the video to load');
  // Muted, because browsers may refuse to play sound without a user's gesture. The video plays for
  // half a second, is judged, then paused so that the position stays where the seek puts it. The
  // `seeked` listener is added before `currentTime` is set, so the event cannot be missed. A
  // 10-second video is sent to 7 seconds.
  const played = await page.run<{ duration: number; at: number; target: number; playing: boolean }>(
    `const element = arguments[0];
       element.muted = true;
       return element.play().then(() => new Promise((resolve) => setTimeout(resolve, 500))).then(() => {
         const playing = !element.paused && element.currentTime > 0;
         element.pause();
         const target = element.duration * 0.7;
         const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
         element.currentTime = target;
         return seeked.then(() => ({ duration: element.duration, at: element.currentTime, target, playing }));
       });`,
    video,
  );
  assert.ok(played.playing, 'the video played');
  // Also fails for a duration that is not a number, since every comparison with it is false.
  assert.ok(played.duration > 1);
  // A seek may land a little beside the point asked for: with a target of 7 seconds, anything
  // between 6.5 and 7.5 passes.
  assert.ok(Math.abs(played.at - played.target) < 0.5, `seeked to ${played.at} for ${played.target}`);
});

walk('the contact form sends its e-mail', async (page) => {
  await openApp(page);
  await page.click(() => page.role('tab', 'Help'), 'the Help tab');
  await page.find(heading(page, 'HELP'), 'the HELP heading');
  await page.click(button(page, 'Delivery queries / disputes'), 'Delivery queries / disputes');
  // Matched whole, as these two letters could be part of another button's name.
  await page.click(button(page, 'No'), 'No');
  await page.click(button(page, 'Email', false), 'Email');
  await page.find(heading(page, 'EMAIL'), 'the EMAIL heading');
  await page.type('Name:', 'Keyboard Recipient');
  await page.type('Postcode:', 'ZZ1 1AA');
  await page.type('E-mail:', 'anne.o@bt.com');
  await page.click(() => page.role('checkbox', 'Agree'), 'Agree');
  await page.click(button(page, 'Send Email'), 'Send Email');
  await page.find(() => page.text('Email sent', false), 'Email sent');
});

walk('every address opens its screen again on a reload', async (page) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await openDelivery(page, delivered.number);
  await page.click(button(page, 'Detailed Tracking', false), 'Detailed Tracking');
  await page.find(heading(page, 'TRACKING'), 'the TRACKING heading');
  // Each address is opened directly, then reloaded, and must show the same heading both times. The
  // parcel addresses rely on the delivery added above, which this browser has to keep across the
  // loads.
  for (const [address, title] of [
    [`/parcel/${delivered.systemRef}/tracking`, 'TRACKING'],
    [`/parcel/${delivered.systemRef}`, 'MY DELIVERY'],
    ['/', 'DELIVERIES'],
    ['/help', 'HELP'],
    ['/settings', 'SETTINGS'],
    ['/login', 'LOGIN'],
    ['/help/topics', 'HELP'],
    ['/terms-and-conditions', 'TERMS & CONDITIONS'],
  ]) {
    await page.open(address);
    await page.find(heading(page, title), `${title} at ${address}`);
    await page.reload();
    await page.find(heading(page, title), `${title} at ${address} after a reload`);
    // The heading alone does not settle it: `/help` and `/help/topics` both show HELP, so only the
    // address tells whether the reload stayed on its screen. `serviceUrl` has to be without a
    // closing slash for the two to be equal.
    assert.equal(await page.driver.getCurrentUrl(), `${serviceUrl}${address}`);
  }
  await page.open(`/parcel/${delivered.systemRef}`);
  await page.find(heading(page, 'MY DELIVERY'), 'the MY DELIVERY heading');
  // Asked once, without waiting, so it comes after the heading: before the screen is drawn the
  // text would be absent in any case.
  assert.equal(await page.text('This delivery is not stored on this device.'), null);
});

walk('after one visit the app opens with every server stopped, with the stored list', async (page) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // Has to come before the servers stop. Without a worker in control, the reload below would go to
  // a server that no longer answers.
  await offlineReady(page);
  await sandbox.stop();
  await sandbox.stopCopy();
  await page.reload();
  await page.find(heading(page, 'DELIVERIES'), 'the DELIVERIES heading');
  // With no server to ask, the row can only come from what the browser kept.
  await page.find(row(page, delivered.number), 'the stored row');
  await page.find(() => page.text('Offline — showing what Brantis sent at', false), 'the offline line');
});

walk('two tabs share one state: an add in each stays in both, also after a reload', async (page) => {
  await openApp(page);
  const first = await page.driver.getWindowHandle();
  // A page's own window.open: WebKitWebDriver hangs opening a tab itself.
  await page.run(`window.open('${serviceUrl}/', '_blank')`);
  // `find` gives undefined while the first tab is the only one, so the wait lasts until a handle
  // other than `first` appears.
  const second = await waitUntil(
    async () => (await page.driver.getAllWindowHandles()).find((handle) => handle !== first),
    'the second tab',
  );
  await page.driver.switchTo().window(second);
  await page.find(heading(page, 'DELIVERIES'), 'the DELIVERIES heading in the second tab');
  await addDelivery(page, d108);

  await page.driver.switchTo().window(first);
  // This tab is not reloaded: the row has to reach it from the other tab, hence the longer wait.
  await page.find(row(page, d108.number), 'the other tab’s add', 15_000);
  // The first tab now adds to a list that it took over from the second. If it saved an older list
  // of its own instead, the second tab's delivery would be lost, which the checks after the reload
  // would show.
  await addDelivery(page, delivered);

  await page.driver.switchTo().window(second);
  await page.find(row(page, delivered.number), 'the first tab’s add', 15_000);
  await page.reload();
  // After the reload the second tab draws from stored state, not from its memory, so both rows
  // must have been saved.
  await page.find(row(page, delivered.number), 'the first tab’s add after a reload');
  await page.find(row(page, d108.number), 'its own add after a reload');
});

walk('a delivery added while localStorage is full is kept, and survives a reload', async (page) => {
  await openApp(page);
  // Storage belongs to the origin, so the app must be open first. Chunks of 256 Ki characters are
  // stored until one is refused; the rest is filled with sizes halved from 128 Ki down to 1, each
  // tried once. With room for about 200 Ki, 128 Ki fits, then 64 Ki, then smaller pieces, until
  // hardly a character is left.
  await page.run(`
      const chunk = 'x'.repeat(256 * 1024);
      for (let at = 0; ; at++) {
        try { localStorage.setItem('filler-' + at, chunk); } catch { break; }
      }
      for (let size = 128 * 1024, at = 0; size >= 1; size = Math.floor(size / 2)) {
        try { localStorage.setItem('small-' + at++, 'x'.repeat(size)); } catch {}
      }`);
  await addDelivery(page, d108);
  // `addDelivery` has already seen the row, so this single look comes after the add. The text must
  // be absent although localStorage takes no more.
  assert.equal(await page.text("This device's storage is full: changes may not be kept", false), null);
  await page.reload();
  // The reload drops what the page held in memory, so the row shows that the add was stored.
  await page.find(row(page, d108.number), 'the row after a reload');
});

walk(
  'a walk through the screens meets no refusal of the security policy, from the first script on',
  async (page) => {
    // Fetched by the test process, not by the page, so reading the reports is not itself subject
    // to the page's policy.
    const reports = async () => (await (await fetch(`${staticUrl}/__e2e/policy-reports`)).json()) as string[];
    // The list may already hold reports from earlier visits. With 2 before and 3 after, `slice(2)`
    // leaves the one that belongs to this walk.
    const before = (await reports()).length;
    // The walk uses the static server's address, an origin with storage of its own, so the
    // delivery is added here again. The later `open` calls name that server in full to stay on it.
    await openApp(page, `${staticUrl}/`);
    await addDelivery(page, outForDelivery);
    await openDelivery(page, outForDelivery.number);
    await page.click(button(page, 'Detailed Tracking', false), 'Detailed Tracking');
    await page.find(heading(page, 'TRACKING'), 'the TRACKING heading');
    await page.click(button(page, 'Back'), 'Back');
    await page.click(button(page, 'Track My Delivery', false), 'Track My Delivery');
    await page.find(heading(page, 'TRACK DELIVERY'), 'the TRACK DELIVERY heading');
    await page.open(`${staticUrl}/help`);
    await page.find(heading(page, 'HELP'), 'the HELP heading');
    await page.open(`${staticUrl}/login`);
    await page.find(heading(page, 'LOGIN'), 'the LOGIN heading');
    // Reports leave the page on their own time.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // The reports are compared as a list, not counted, so a failure prints what was refused.
    assert.deepEqual((await reports()).slice(before), []);
  },
);
