// Every screen in windows from a small phone to a desktop, and on a phone with the text doubled, by
// the boxes the browser lays out: nothing wider than the window, a readable column on a wide
// window, text that wraps rather than being cut, and the live map usable beneath its panels.
import type { Locator, Page } from '@playwright/test';

import {
  addDelivery,
  delivered,
  expect,
  form,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  test,
  trackDeliveryButton,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

/** The widest the screens' column grows on a wide window. */
const COLUMN_MAX = 720;

/** What a person can focus or press. */
const CONTROLS = 'a, button, input, textarea, select, [tabindex], [role="button"], [role="link"]';

async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(row(page, delivered.number)).toBeVisible();
}

/** One screen of the walk: how to reach it, and a text or control that shows it is drawn. */
interface Stop {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}

const byAddress = (name: string, address: string, shown: (page: Page) => Locator): Stop => ({
  name,
  open: async (page) => void (await page.goto(address)),
  shown,
});

/** Every screen a recipient reaches, logged in as the demo recipient. */
const STOPS: Stop[] = [
  byAddress('deliveries', '/', (page) => row(page, delivered.number)),
  {
    name: 'track form',
    open: async (page) => {
      await page.goto('/');
      await trackDeliveryButton(page).click();
    },
    shown: (page) => form(page).send,
  },
  byAddress('parcel delivered', `/parcel/${delivered.systemRef}`, (page) =>
    page.getByText('Detailed Tracking'),
  ),
  byAddress('parcel out for delivery', `/parcel/${outForDelivery.systemRef}`, (page) =>
    page.getByRole('button', { name: 'Track My Delivery' }),
  ),
  byAddress('detailed tracking', `/parcel/${delivered.systemRef}/tracking`, (page) =>
    page.getByText('Number of Items:'),
  ),
  byAddress('live map', `/parcel/${outForDelivery.systemRef}/live`, (page) =>
    page.getByText('Driver Location', { exact: true }),
  ),
  byAddress('help', '/help', (page) => page.getByText('How do I track my delivery?')),
  byAddress('settings', '/settings', (page) => page.getByRole('button', { name: /Notifications/ })),
  byAddress('notifications', '/settings/notifications', (page) => heading(page, 'NOTIFICATIONS')),
  byAddress('profile', '/profile', (page) => page.getByRole('button', { name: /Save/i }).first()),
  byAddress('close account', '/profile/close', (page) => heading(page, 'CLOSE ACCOUNT')),
  byAddress('contact', '/contact', (page) => page.getByLabel('Postcode:')),
  byAddress('terms', '/terms-and-conditions', (page) => heading(page, 'TERMS & CONDITIONS')),
];

/**
 * What sticks out sideways: the page itself; every box holding a control whose content (clipped or
 * not) reaches past the window's right edge, since such a box scrolls sideways when the control is
 * scrolled into view, as a focus or a fill does; and every box that has been scrolled sideways.
 */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate((CONTROLS) => {
    const found: string[] = [];
    const page = document.scrollingElement!;
    if (page.scrollWidth > innerWidth) found.push(`the page: ${page.scrollWidth} > ${innerWidth}`);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.clientWidth === 0 || getComputedStyle(element).overflowX === 'visible') continue;
      const left = element.getBoundingClientRect().left;
      const holdsControl = element.querySelector(CONTROLS) !== null;
      if ((holdsControl && left + element.scrollWidth > innerWidth + 1) || element.scrollLeft !== 0) {
        const text = (element.textContent ?? '').trim().slice(0, 30);
        found.push(`${element.tagName} at ${Math.round(left)}, ${element.scrollWidth} wide: "${text}"`);
      }
    }
    return found;
  }, CONTROLS);
}

/** Scrolls each control into view, as a focus or a fill does, so a box that can shift sideways does. */
async function scrollEveryControlIntoView(page: Page): Promise<void> {
  await page.evaluate((CONTROLS) => {
    for (const control of document.querySelectorAll(CONTROLS)) {
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, CONTROLS);
}

/**
 * The texts a person cannot read whole: cut by their own box (an ellipsis, one line kept) or by a
 * clipping box around them, or reaching outside the window sideways.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const selfCut =
        style.overflowX !== 'visible' &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2);
      let clippedBy: Element | null = null;
      // Inside a box that scrolls up and down, the rest is shown by a scroll: from there on only
      // the sides count.
      let scrolled = false;
      for (
        let around: Element | null = element.parentElement;
        around && !clippedBy;
        around = around.parentElement
      ) {
        const clip = getComputedStyle(around);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const at = around.getBoundingClientRect();
        scrolled ||= clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        const outside =
          box.left < at.left - 1 ||
          box.right > at.right + 1 ||
          (!scrolled && (box.top < at.top - 1 || box.bottom > at.bottom + 1));
        if (outside) clippedBy = around;
      }
      if (selfCut || clippedBy || box.left < -1 || box.right > innerWidth + 1) cut.push(text.slice(0, 40));
    }
    return cut;
  });
}

/** The typefaces the app ships: its two text faces, the masking face and the icon sets. */
const APP_FONTS = [
  'montserrat-regular',
  'montserrat-bold',
  'blokk-regular',
  'anticon',
  'ionicons',
  'material-community',
];

/** The texts drawn in a typeface other than the app's, each with the face it fell back to. */
async function textsInOtherFonts(page: Page): Promise<string[]> {
  return page.evaluate((fonts) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.getClientRects().length === 0) continue;
      const family = getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      if (!fonts.includes(family.toLowerCase())) found.push(`${text.slice(0, 30)}: ${family}`);
    }
    return found;
  }, APP_FONTS);
}

/**
 * Doubles every text size and line height the page sets, as a browser's text-only zoom or a
 * phone's largest text setting does: the app's style rules and inline styles alike.
 */
async function doubleTheText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const FACTOR = 2;
    const scaled = (value: string) =>
      value.replace(/(-?\d*\.?\d+)px/g, (_whole, number: string) => `${Number(number) * FACTOR}px`);
    const scaleRule = (rule: string) =>
      rule.replace(/(font-size|line-height)\s*:\s*([^;}!]+)/g, (_whole, name: string, value: string) => {
        return `${name}:${scaled(value)}`;
      });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, scaleRule(rule), index);
    };
    // Inline styles: each new size an element is given is doubled once (the doubled one is remembered).
    const written = new WeakMap<HTMLElement, string>();
    const scaleInline = (element: HTMLElement) => {
      const { fontSize, lineHeight } = element.style;
      if (!fontSize && !lineHeight) return;
      const now = `${fontSize}|${lineHeight}`;
      if (written.get(element) === now) return;
      if (fontSize) element.style.setProperty('font-size', scaled(fontSize));
      if (lineHeight) element.style.setProperty('line-height', scaled(lineHeight));
      written.set(element, `${element.style.fontSize}|${element.style.lineHeight}`);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target as HTMLElement);
        for (const added of change.addedNodes) {
          if (!(added instanceof HTMLElement)) continue;
          scaleInline(added);
          for (const inner of added.querySelectorAll<HTMLElement>('[style]')) scaleInline(inner);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

for (const [width, height] of [
  [320, 568],
  [412, 915],
  [740, 360],
  [1280, 800],
] as const) {
  test(`at ${width} × ${height} no screen is wider than the window, even after a scroll into view`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    await logIn(page);
    for (const stop of STOPS) {
      await stop.open(page);
      await expect(stop.shown(page)).toBeVisible();
      await page.waitForTimeout(300);
      await scrollEveryControlIntoView(page);
      expect(await sidewaysOverflow(page), `${stop.name} at ${width} × ${height}`).toEqual([]);
      expect(await textsInOtherFonts(page), `${stop.name}: fonts`).toEqual([]);
    }
  });
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the screens stand in a centred column over a backdrop that covers the window; the live map keeps the width', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await logIn(page);
    for (const stop of STOPS.filter((one) => one.name !== 'live map' && one.name !== 'track form')) {
      await stop.open(page);
      await expect(stop.shown(page)).toBeVisible();
      await page.waitForTimeout(300);
      await saveScreen(page, `column-${stop.name.replaceAll(' ', '-')}`);
      // What the screen draws (its texts and controls), below the header and above the tab bar.
      const drawn = await page.evaluate(() => {
        const main = [...document.querySelectorAll('[role="main"]')].find((region) => {
          const box = region.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.left < innerWidth;
        })!;
        const boxes = [...main.querySelectorAll('div[dir="auto"], button, input, [role="button"]')]
          // The tab bar under the Home route's screens spans the window, as the header does.
          .filter((element) => element.closest('[role="tablist"], [role="tab"]') === null)
          .map((element) => element.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth);
        return {
          left: Math.min(...boxes.map((box) => box.left)),
          right: Math.max(...boxes.map((box) => box.right)),
        };
      });
      const context = `${stop.name}: ${drawn.left}–${drawn.right}`;
      expect(drawn.right - drawn.left, context).toBeLessThanOrEqual(COLUMN_MAX);
      expect(drawn.right - drawn.left, context).toBeGreaterThanOrEqual(COLUMN_MAX / 2);
      // Centred: as much room on either side, give or take a text that does not reach its column's end.
      expect(Math.abs(drawn.left - (1280 - drawn.right)), context).toBeLessThanOrEqual(48);

      const backdrop = await page.evaluate(() => {
        const pictures = [...document.querySelectorAll('img')].filter((img) =>
          img.src.includes('background-blend'),
        );
        const shown = pictures
          .map((img) => img.getBoundingClientRect())
          .find((box) => box.width > 0 && box.left < innerWidth && box.right > 0);
        return shown ? { left: shown.left, right: shown.right } : null;
      });
      if (backdrop) {
        expect(backdrop.left, `${stop.name}: backdrop`).toBeLessThanOrEqual(0);
        expect(backdrop.right, `${stop.name}: backdrop`).toBeGreaterThanOrEqual(1280);
      }
    }

    // The live map keeps the whole window; its cards stay in a readable width.
    await page.goto(`/parcel/${outForDelivery.systemRef}/live`);
    await expect(page.getByText('Driver Location', { exact: true })).toBeVisible();
    const map = (await page.locator('iframe').first().boundingBox())!;
    expect(map.x).toBeLessThanOrEqual(0);
    expect(map.x + map.width).toBeGreaterThanOrEqual(1280);

    // A dialog keeps its own width: the track form is 80 % of the window, as on a phone.
    await page.goto('/');
    await trackDeliveryButton(page).click();
    await expect(form(page).send).toBeVisible();
    const field = (await form(page).number.boundingBox())!;
    expect(field.width).toBeGreaterThan(COLUMN_MAX);
  });
});

test("the status banner is drawn in the app's typeface", async ({ page }) => {
  await openApp(page);
  await addDelivery(page, delivered);
  const baseline = page.waitForResponse('**/mobile/rest/synchronise');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await baseline;
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  // The next synchronisation brings a new status: the banner tells of it.
  await page.route('**/mobile/rest/synchronise', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    for (const record of answer.consignments ?? []) record.parcelStatus = 'HELD AT DEPOT';
    await route.fulfill({ response, json: answer });
  });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Brightside Electricals: HELD AT DEPOT' })).toBeVisible();
  expect(await textsInOtherFonts(page)).toEqual([]);
});

test("at 412 × 915 a delivered parcel's cards follow each other at the theme's spacing", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page);
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  await expect(page.getByText('Detailed Tracking')).toBeVisible();
  await saveScreen(page, 'parcel-delivered-412x915');
  // Each card by its heading: the box around the heading with the card's border.
  const card = (title: string) =>
    page.getByText(title, { exact: true }).evaluate((heading) => {
      let box: HTMLElement | null = heading.parentElement;
      while (box && getComputedStyle(box).borderTopWidth !== '1px') box = box.parentElement;
      const at = box!.getBoundingClientRect();
      return { top: at.top, bottom: at.bottom };
    });
  const delivery = await card('Delivery');
  const images = await card('Images');
  const tracking = await card('Detailed Tracking');
  expect(images.top - delivery.bottom).toBeGreaterThanOrEqual(9);
  expect(images.top - delivery.bottom).toBeLessThanOrEqual(21);
  expect(tracking.top - images.bottom).toBeLessThanOrEqual(21);
});

test.describe('on a 412-px phone with the text doubled', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  test.beforeEach(async ({ page }) => {
    await doubleTheText(page);
  });

  test('the list, the track form and the header show their texts whole', async ({ page }) => {
    await openApp(page);
    // The doubling is in force: the header's title is drawn at twice its size.
    const titleSize = await heading(page, 'DELIVERIES').evaluate((title) => getComputedStyle(title).fontSize);
    expect(parseFloat(titleSize)).toBeGreaterThanOrEqual(30);
    await addDelivery(page, delivered);
    await addDelivery(page, outForDelivery);
    await saveScreen(page, 'text-200-list');
    expect(await cutTexts(page)).toEqual([]);
    // Both senders read in full.
    await expect(page.getByText('Brightside Electricals', { exact: true })).toHaveCount(2);

    // The header's menu button is wholly on the screen.
    const menu = (await page.getByRole('button', { name: /menu/i }).boundingBox())!;
    expect(menu.x).toBeGreaterThanOrEqual(0);
    expect(menu.x + menu.width).toBeLessThanOrEqual(412);

    await trackDeliveryButton(page).click();
    await expect(form(page).send).toBeVisible();
    await page.waitForTimeout(300);
    await saveScreen(page, 'text-200-track-form');
    expect(await cutTexts(page)).toEqual([]);
    await expect(form(page).number).toBeVisible();
    // Its label is shown whole, in the field or above it.
    await expect(page.getByText('Consignment Number', { exact: true }).filter({ visible: true })).toHaveCount(
      1,
    );
    await form(page).number.fill(delivered.number);
    await expect(form(page).number).toHaveValue(delivered.number);
  });

  test('the parcel and tracking screens show their texts whole', async ({ page }) => {
    await openApp(page);
    await addDelivery(page, delivered);
    for (const [name, address, shown] of [
      ['parcel', `/parcel/${delivered.systemRef}`, 'Detailed Tracking'],
      ['tracking', `/parcel/${delivered.systemRef}/tracking`, 'Number of Items:'],
    ] as const) {
      await page.goto(address);
      await expect(page.getByText(shown).first()).toBeVisible();
      await page.waitForTimeout(300);
      await saveScreen(page, `text-200-${name}`);
      // The problem-report button's label is the one text of the kit's buttons kept to a line
      // here; its wrapping is mended and tested with the button's own look.
      const cut = (await cutTexts(page)).filter((text) => text !== 'Problem with this delivery?');
      expect(cut, name).toEqual([]);
    }
  });

  test('the live map folds its panels away so the map and its zoom buttons can be used', async ({ page }) => {
    await openApp(page);
    await addDelivery(page, outForDelivery);
    await page.goto(`/parcel/${outForDelivery.systemRef}/live`);
    await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
    const frame = page.locator('iframe').first();
    await expect(frame).toBeVisible();
    const toggle = page.getByRole('button', { name: /^(Hide|Show) details$/ });
    await expect(toggle).toBeVisible();
    if ((await toggle.getAttribute('aria-expanded')) !== 'false') await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('Driver Location', { exact: true })).toBeHidden();
    await page.waitForTimeout(500);
    await saveScreen(page, 'text-200-live-folded');

    // Most of the map shows, and its zoom buttons are not under anything of the app's.
    const map = (await frame.boundingBox())!;
    const covering = await page.evaluate(() => {
      const overlays = [...document.querySelectorAll('[data-testid="mapPanels"] > *')];
      return overlays.map((panel) => panel.getBoundingClientRect().height).reduce((a, b) => a + b, 0);
    });
    expect(map.height - covering).toBeGreaterThanOrEqual(map.height / 2);
    const zoomIn = page.frameLocator('iframe').first().getByRole('button', { name: 'Zoom in' });
    await expect(zoomIn).toBeVisible();
    const at = (await zoomIn.boundingBox())!;
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
      x: at.x + at.width / 2,
      y: at.y + at.height / 2,
    });
    expect(onTop).toBe('IFRAME');
    await zoomIn.click();

    // Opened again, the panels are there and nothing in them is cut.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Driver Location', { exact: true })).toBeVisible();
    await saveScreen(page, 'text-200-live-open');
    expect(await cutTexts(page)).toEqual([]);
  });
});
