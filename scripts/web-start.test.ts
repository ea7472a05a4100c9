/*
 * Checks that the exported page keeps its font preloads and scripts in an inert template, and that
 * the page's inline loader puts them into the document at the right moment. The real page template
 * with two script tags added is the common input. It is rewritten in a Node child process, either
 * by the hold-back step alone or by the whole export step, and the result is read back from disk
 * and parsed with jsdom. The loader tests then run the inline code by hand, with fake timers and a
 * fake paint observer, to set off each of its triggers in turn.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { JSDOM } from 'jsdom';

const repo = path.resolve(__dirname, '..');
/**
 * This is the page template itself, so the ids, the number of fonts and the preloads expected
 * below must change along with it.
 */
const page = readFileSync(path.join(repo, 'public', 'index.html'), 'utf8');

/** The export's index.html after the step that holds its start scripts back. */
function heldBack(html: string): string {
  // The step rewrites the file in place, so each call gets a folder of its own and reads the same
  // file back afterwards.
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'brantis-start-')), 'index.html');
  writeFileSync(file, html);
  // Run without the module input type, so it uses import() and then() instead of a top-level
  // await. A rejected promise ends Node with a non-zero status, and execFileSync then throws.
  const script = `import(${JSON.stringify(path.join(repo, 'scripts/web/startScripts.mjs'))}).then((m) => m.holdBackStartScriptsIn(${JSON.stringify(file)}))`;
  execFileSync(process.execPath, ['-e', script]);
  return readFileSync(file, 'utf8');
}

/**
 * The runtime comes before the bundle, and the tests below expect that order to be kept in the
 * template and in the page.
 */
const SCRIPTS =
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-2.js" defer></script>';

/** The page as the export writes it: Expo's scripts before the end of the body. */
const exported = page.replace('</body>', `${SCRIPTS}</body>`);

describe('the exported page holds its start scripts back', () => {
  it('moves the scripts and font preloads into the template, and leaves the picture preload', () => {
    const html = heldBack(exported);
    const document = new JSDOM(html).window.document;
    // A template's content is a fragment of its own that document queries do not enter, so what it
    // holds is neither fetched nor counted by the selectors below.
    const template = document.getElementById('start') as HTMLTemplateElement;
    const held = [...template.content.children].map(
      (node) => node.getAttribute('src') ?? node.getAttribute('href'),
    );
    expect(held.filter((address) => address?.startsWith('/fonts/'))).toHaveLength(5);
    expect(held.slice(-2)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1.js',
      '/_expo/static/js/web/index-2.js',
    ]);
    // Nothing of them is left where the page would ask for it at once.
    expect(document.querySelectorAll('head link[as="font"], body > script[src]')).toHaveLength(0);
    expect(document.querySelector('head link[rel="preload"][as="image"]')).not.toBeNull();
    // A second pass changes nothing, so the step may run again on its own output.
    expect(heldBack(html)).toBe(html);
  });

  it('leaves a page without the loader (the framework floor) as it is', () => {
    const plain = `<html><head></head><body><div id="root"></div>${SCRIPTS}</body></html>`;
    expect(heldBack(plain)).toBe(plain);
  });
});

describe('the export step', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'brantis-start-export-'));
    const chunks = path.join(dir, '_expo/static/js/web');
    mkdirSync(chunks, { recursive: true });
    // The page goes in with its scripts still in the body; holding them back is part of what the
    // export step does here.
    writeFileSync(path.join(dir, 'index.html'), exported);
    writeFileSync(path.join(chunks, 'index-2.js'), 'app()');
    writeFileSync(path.join(chunks, '__expo-metro-runtime-1.js'), 'runtime()');
    // Names mapPageHtml and holds the doctype, the two marks by which exportedMapPage picks a
    // chunk.
    const mapPage = `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,"mapPageHtml",{enumerable:!0,get:function(){return t}});const t='<!DOCTYPE html>\\n<html><body><script>map()<\\/script></body></html>\\n'},7,[]);`;
    writeFileSync(path.join(chunks, 'mapPage-fedcba9876543210fedcba9876543210.js'), mapPage);
    const step = pathToFileURL(path.join(repo, 'scripts/web-postexport.mjs')).href;
    const settings = {
      serviceUrl: 'https://service.brantis.test',
      tileUrl: 'https://tiles.example.test/{z}/{x}/{y}.png',
      bwTileUrl: 'https://tiles.example.test/bw/{z}/{x}/{y}.png',
      livechatUrl: 'https://chat.example.test/chat',
      termsUrl: 'https://service.brantis.test/terms',
    };
    const script = `const m = await import(${JSON.stringify(step)}); await m.postExport(${JSON.stringify(dir)}, ${JSON.stringify(settings)});`;
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: repo });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('holds the scripts back, with the manifest and touch-icon links ahead of them', () => {
    const document = new JSDOM(readFileSync(path.join(dir, 'index.html'), 'utf8')).window.document;
    const template = document.getElementById('start') as HTMLTemplateElement;
    // A script has no `rel`, so its tag name stands in and each entry reads as a kind and an
    // address.
    const held = [...template.content.children].map((node) => [
      node.getAttribute('rel') ?? node.tagName.toLowerCase(),
      node.getAttribute('src') ?? node.getAttribute('href'),
    ]);
    expect(held.slice(0, 2)).toEqual([
      ['manifest', '/manifest.webmanifest'],
      ['apple-touch-icon', '/icons/icon-192.png'],
    ]);
    expect(held.slice(-2)).toEqual([
      ['script', '/_expo/static/js/web/__expo-metro-runtime-1.js'],
      ['script', '/_expo/static/js/web/index-2.js'],
    ]);
    // Held links must be absent from the head as well, or the browser would ask for them at once.
    expect(
      document.querySelectorAll(
        'head link[rel="manifest"], head link[rel="apple-touch-icon"], body > script[src]',
      ),
    ).toHaveLength(0);
    // The page's own bar colour stays the only one.
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});

describe("the page's loader", () => {
  type Observer = { callback: (list: { getEntries: () => unknown[] }, observer: unknown) => void };

  /** The held-back page in a DOM with largest-contentful-paint entries (or none), not yet run. */
  async function load(withLcp: boolean) {
    // With 'outside-only' the page's own scripts do not run, but window.eval works, so the loader
    // starts only when the test says so.
    const dom = new JSDOM(heldBack(exported), { runScripts: 'outside-only' });
    const { window } = dom;
    // The loader needs the whole body parsed. The wait comes before the fake timers are switched
    // on, as nothing would move them forward here.
    if (window.document.readyState === 'loading') {
      await new Promise((resolve) => window.document.addEventListener('DOMContentLoaded', resolve));
    }
    const observers: Observer[] = [];
    if (withLcp) {
      // Keeps each observer the loader creates, so that `paint` can hand it entries. It has to be
      // on the window before the loader is evaluated.
      class FakeObserver {
        static supportedEntryTypes = ['largest-contentful-paint'];
        constructor(public callback: Observer['callback']) {
          observers.push(this);
        }
        observe() {}
        disconnect() {}
      }
      Object.assign(window, { PerformanceObserver: FakeObserver });
    }
    // Must come before the assignment below, which takes whatever setTimeout is at that moment.
    jest.useFakeTimers();
    // jsdom's timers are its own: the page's timer fallback goes through the fake ones.
    Object.assign(window, { setTimeout, requestAnimationFrame: (run: () => void) => setTimeout(run, 16) });
    const loader = window.document.getElementById('start-loader')!.textContent!;
    window.eval(loader);
    // Finds only what has left the template, so an empty list means that nothing has been asked
    // for yet.
    const asked = () =>
      [...window.document.querySelectorAll('body > script[src], head link[as="font"]')].map(
        (node) => node.getAttribute('src') ?? node.getAttribute('href'),
      );
    const scripts = () => [...window.document.querySelectorAll<HTMLScriptElement>('body > script[src]')];
    const paint = (element: Element | null) =>
      observers.forEach((observer) => observer.callback({ getEntries: () => [{ element }] }, observer));
    const picture = window.document.querySelector('#web-splash .picture');
    return { asked, scripts, paint, picture, window };
  }

  // The next `load` may have to wait for its page on real timers.
  afterEach(() => jest.useRealTimers());

  it('asks for the fonts, then the scripts in order, once the picture is painted', async () => {
    const page = await load(true);
    // The paint of another element, here the logo, must not release anything.
    page.paint(page.window.document.querySelector('#web-splash .logo'));
    expect(page.asked()).toEqual([]);
    page.paint(page.picture);
    const asked = page.asked();
    // Five fonts and two scripts.
    expect(asked).toHaveLength(7);
    expect(asked.slice(0, 5).every((address) => address?.startsWith('/fonts/'))).toBe(true);
    // A script inserted from code is async by default and would run as soon as it arrived; async
    // set to false keeps the runtime ahead of the bundle.
    expect(page.scripts().map((script) => [script.getAttribute('src'), script.async])).toEqual([
      ['/_expo/static/js/web/__expo-metro-runtime-1.js', false],
      ['/_expo/static/js/web/index-2.js', false],
    ]);
    // Asked once only, whatever comes after.
    page.paint(page.picture);
    // Goes beyond the 3 s fallback, which must not add a second set.
    jest.advanceTimersByTime(5_000);
    expect(page.asked()).toHaveLength(7);
  });

  it.each([
    ['with largest-contentful-paint entries that never name the picture', true],
    ['without such entries, the picture never loading', false],
  ])('asks for them after 3 s at the latest, %s', async (_case, withLcp) => {
    const page = await load(withLcp);
    // The two steps stand on either side of the limit: nothing at 2,900 ms, everything by 3,100
    // ms.
    jest.advanceTimersByTime(2_900);
    expect(page.asked()).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(page.asked()).toHaveLength(7);
  });

  it('without such entries, asks a frame after the picture has loaded', async () => {
    const page = await load(false);
    page.picture!.dispatchEvent(new page.window.Event('load'));
    expect(page.asked()).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(page.asked()).toHaveLength(7);
  });
});
