// Browser measurements for the web benchmark: what a person waits for, timed in Chromium through
// Playwright. A figure ends at the first frame painted after the awaited text is in the page
// (a timer queued from the frame's animation callback runs once that frame is drawn).
import { chromium } from 'playwright-core';

const VIEWPORT = { width: 412, height: 839 };
const LAUNCH_ARGS = ['--disable-background-networking', '--disable-component-update'];

/** Page script: `window.__painted(text)` resolves with the time `text` was first drawn. */
function watchForText() {
  const waiting = [];
  const check = () => {
    for (const entry of [...waiting]) {
      if (!document.body?.textContent?.includes(entry.text)) continue;
      waiting.splice(waiting.indexOf(entry), 1);
      requestAnimationFrame(() => setTimeout(() => entry.resolve(performance.now())));
    }
    if (waiting.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  window.__painted = (text) =>
    new Promise((resolve) => {
      waiting.push({ text, resolve });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      check();
    });
}

export async function openBrowser(executablePath) {
  return chromium.launch({ executablePath, args: LAUNCH_ARGS });
}

async function slowDown(page, cpuRate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return session;
}

/**
 * Seeds the app's storage the way the app itself keeps it: one load with the list in
 * localStorage, where the app finds it (and moves it wherever it keeps large values), then the
 * page is closed. The measured load that follows starts with an empty HTTP cache.
 */
async function seededContext(browser, url, storedText, firstText) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (storedText === undefined) return context;
  const page = await context.newPage();
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('consignments', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, storedText);
  await page.goto(url);
  await page.getByText(firstText).first().waitFor({ timeout: 60_000 });
  // The app's own writes after the restore settle before the page goes.
  await page.waitForTimeout(1_500);
  await page.close();
  return context;
}

/** Milliseconds from navigation start until `text` is painted, in a fresh page. */
export async function timeToPaint(browser, { url, storedText, text, cpuRate }) {
  const context = await seededContext(browser, url, storedText, text);
  try {
    const page = await context.newPage();
    const session = await slowDown(page, cpuRate);
    await session.send('Network.clearBrowserCache');
    await page.addInitScript(watchForText);
    await page.addInitScript((awaited) => {
      window.__result = window.__painted(awaited);
    }, text);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__result);
  } finally {
    await context.close();
  }
}

/** Frames per second while the longest scrolling element is scrolled steadily for `seconds`. */
export async function scrollFps(browser, { url, storedText, text, cpuRate, seconds = 3 }) {
  const context = await seededContext(browser, url, storedText, text);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(text).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    await slowDown(page, cpuRate);
    return await page.evaluate(async (duration) => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 100 &&
          /(auto|scroll)/.test(getComputedStyle(element).overflowY),
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) throw new Error('nothing to scroll');
      return new Promise((resolve) => {
        let frames = 0;
        const started = performance.now();
        const step = (now) => {
          frames += 1;
          list.scrollTop += 30;
          if (now - started < duration * 1000) requestAnimationFrame(step);
          else resolve((frames / (now - started)) * 1000);
        };
        requestAnimationFrame(step);
      });
    }, seconds);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from a press on what `press` finds until `text` is painted, each press in its own
 * fresh page with the first screen settled, the CPU slowed only for the timed part.
 */
export async function timeToOpen(browser, { url, storedText, firstText, press, text, cpuRate }) {
  const context = await seededContext(browser, url, storedText, firstText);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText);
    await page.goto(url);
    await page.getByText(firstText).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    await slowDown(page, cpuRate);
    const target = press(page);
    await target.waitFor();
    const box = await target.boundingBox();
    await page.evaluate((awaited) => {
      window.__result = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          (event) => window.__painted(awaited).then((at) => resolve(at - event.timeStamp)),
          { capture: true, once: true },
        );
      });
    }, text);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return await page.evaluate(() => window.__result);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the first press on a row until `text` is painted, in a fresh page: the press
 * comes as soon as the row is drawn and takes pointer events, with the CPU slowed throughout.
 */
export async function timeToFirstTap(browser, { url, storedText, firstText, press, text, cpuRate }) {
  const context = await seededContext(browser, url, storedText, firstText);
  try {
    const page = await context.newPage();
    const session = await slowDown(page, cpuRate);
    await session.send('Network.clearBrowserCache');
    await page.addInitScript(watchForText);
    await page.addInitScript((awaited) => {
      window.__result = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          (event) => window.__painted(awaited).then((at) => resolve(at - event.timeStamp)),
          { capture: true, once: true },
        );
      });
    }, text);
    await page.goto(url, { waitUntil: 'commit' });
    // Playwright's click waits until the row is visible, still and the topmost thing at its point.
    await press(page).click({ timeout: 60_000 });
    return await page.evaluate(() => window.__result);
  } finally {
    await context.close();
  }
}

/** The JS heap in use after start and a forced collection, in bytes. */
export async function heapAfterStart(browser, { url, storedText, text }) {
  const context = await seededContext(browser, url, storedText, text);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(text).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2_000);
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}
