/*
 * Regenerates the map page with its build script and compares the result with the committed files,
 * then runs the committed page in jsdom and checks how it answers the app's messages. openPage
 * puts a bridge on the window before the page's scripts start; post then sends a state in, and
 * whatever the page reports back collects in sent. Each behaviour test opens its own page and
 * closes it in a finally block, so no map state passes from one test to the next.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { mapPageHtml } from '../src/components/Map/mapPage.generated';
import { defaultLayers } from '../src/components/Map/mapDefaults';
import { settings } from '../src/config/settings';

const repo = path.resolve(__dirname, '..');
const committed = path.join(repo, 'src/components/Map/mapPage.generated.ts');

describe('the map page module and file', () => {
  test('the committed module is what the script makes now', () => {
    // A fresh temporary directory keeps the new output apart from the committed files; writing
    // over them would make the comparison compare a file with itself.
    const dir = mkdtempSync(path.join(tmpdir(), 'brantis-map-page-'));
    try {
      const out = path.join(dir, 'mapPage.generated.ts');
      // Runs under the same Node binary as the tests. execFileSync throws on a non-zero exit, so a
      // failing script fails the test here, before any file is read.
      execFileSync(process.execPath, [path.join(repo, 'scripts/make-map-page.mjs'), '--out', out], {
        cwd: repo,
      });
      expect(readFileSync(out, 'utf8')).toBe(readFileSync(committed, 'utf8'));
      // The phones' page file: the same page.
      const html = readFileSync(out.replace(/\.ts$/, '.html'), 'utf8');
      // The script has to write the page beside the module: for mapPage.generated.ts the file read
      // is mapPage.generated.html.
      expect(html).toBe(readFileSync(committed.replace(/\.ts$/, '.html'), 'utf8'));
      // Ties the exported string to the HTML file, so what the tests below show for mapPageHtml
      // holds for the phones' file too.
      expect(html).toBe(mapPageHtml);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the page loads nothing but tiles and pictures: no outside script, style or source map', () => {
    const html = mapPageHtml;
    // Inline scripts pass; only a script tag with a src attribute fails.
    expect(html).not.toMatch(/<script[^>]+src=/i);
    expect(html).not.toMatch(/<link/i);
    expect(html).not.toMatch(/sourceMappingURL/);
    // Leaflet's own style sheet names its pictures by relative images/ addresses, and none of
    // those may remain in the page.
    expect(html).not.toMatch(/url\(images\//);
    // With default-src 'none', each kind of load stays blocked unless another directive of the
    // policy allows it.
    expect(html).toMatch(/Content-Security-Policy" content="default-src 'none'/);
  });
});

// The page as a phone's web view runs it: messages come in as "message" events with JSON text,
// and go out through the bridge object the web view puts on the window.
// jsdom lays nothing out: `size` gives the map a window of its own, so views can be fitted.
function openPage(size?: { width: number; height: number }) {
  // Kept in the order the page sent them, so the first entry is its first message and the last one
  // its latest.
  const sent: { event: string; payload: Record<string, unknown> }[] = [];
  const dom = new JSDOM(mapPageHtml, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before the page is parsed. A bridge added after construction would come too late for
    // the ready message the page sends while loading.
    beforeParse(window) {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
      });
      // The getters sit on the prototype, so every HTML element of this window reports the same
      // size, not just the map.
      if (size) {
        Object.defineProperty(window.HTMLElement.prototype, 'clientWidth', { get: () => size.width });
        Object.defineProperty(window.HTMLElement.prototype, 'clientHeight', { get: () => size.height });
      }
    },
  });
  const { window } = dom;
  // dispatchEvent calls the listeners before it returns, so a test can check the page right after
  // post without waiting.
  const post = (state: Record<string, unknown>) =>
    window.dispatchEvent(
      new window.MessageEvent('message', { data: JSON.stringify({ type: 'mapState', state }) }),
    );
  return { window, sent, post, close: () => window.close() };
}

const pin = 'data:image/png;base64,iVBORw0KGgo=';

describe('the map page', () => {
  test('says it is ready, and reports marker clicks by id and map clicks as positions', () => {
    const page = openPage();
    try {
      // Already there once openPage returns, before any state has been posted.
      expect(page.sent[0]).toEqual({ event: 'onMapReady', payload: {} });
      page.post({
        mapCenterPosition: [53.48, -2.24],
        zoom: 12,
        mapLayers: [{ name: 'Default', src: 'https://tiles.example/{z}/{x}/{y}.png' }],
        markers: [{ id: 'driverLocation', position: [53.47, -2.25], icon: pin, size: [25, 82] }],
      });
      const marker = page.window.document.querySelector('img.map-marker') as HTMLImageElement;
      expect(marker.getAttribute('src')).toBe(pin);
      expect(marker.getAttribute('alt')).toBe('driverLocation');
      marker.dispatchEvent(new page.window.MouseEvent('click', { bubbles: true }));
      expect(page.sent).toContainEqual({
        event: 'onMapMarkerClicked',
        payload: { mapMarkerID: 'driverLocation' },
      });
      // The click bubbles up from the marker through the map's elements, yet must not be reported
      // as a map click as well.
      expect(page.sent.filter(({ event }) => event === 'onMapClicked')).toEqual([]);

      const map = page.window.document.getElementById('map') as HTMLElement;
      map.dispatchEvent(new page.window.MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
      const click = page.sent.find(({ event }) => event === 'onMapClicked');
      expect(click?.payload).toEqual({ latLng: [expect.any(Number), expect.any(Number)], zoom: 12 });
    } finally {
      page.close();
    }
  });

  test('draws only markers with a position in range, a size and a picture address', () => {
    const page = openPage();
    try {
      // Markers b to e each spoil one field of this valid one: a latitude of 95, coordinates as
      // text, a script address, a width of 0. Marker f shows that an https picture is accepted as
      // well as a data address.
      const good = { position: [53.47, -2.25], icon: pin, size: [25, 82] };
      page.post({
        markers: [
          { id: 'a', ...good },
          { id: 'b', ...good, position: [95, 0] },
          { id: 'c', ...good, position: ['53', '-2'] },
          { id: 'd', ...good, icon: 'javascript:alert(1)' },
          { id: 'e', ...good, size: [0, 82] },
          { id: 'f', ...good, icon: 'https://service.example/map/marker' },
        ],
      });
      const drawn = [...page.window.document.querySelectorAll('img.map-marker')].map((img) =>
        img.getAttribute('alt'),
      );
      expect(drawn).toEqual(['a', 'f']);
    } finally {
      page.close();
    }
  });

  test('an attribution keeps its text and web links only, each opening outside the map', () => {
    const page = openPage();
    try {
      page.post({
        mapLayers: [
          {
            baseLayerName: 'OpenStreetMap',
            url: 'https://bw.example/bw-mapnik/{z}/{x}/{y}.png',
            attribution:
              '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors' +
              '<img src=x onerror="window.hacked=1"><a href="javascript:alert(1)">bad</a>',
            baseLayerIsChecked: true,
            layerType: 'TileLayer',
          },
        ],
      });
      const attribution = page.window.document.querySelector('.leaflet-control-attribution') as HTMLElement;
      // A refused link loses its tag but keeps its text, hence the "bad" at the end; the image
      // leaves nothing.
      expect(attribution.textContent).toBe('© OpenStreetMap contributorsbad');
      const links = [...attribution.querySelectorAll('a')];
      expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([
        ['https://www.openstreetmap.org/copyright', '_blank'],
      ]);
      expect(attribution.querySelector('img')).toBeNull();
      expect((page.window as unknown as { hacked?: number }).hacked).toBeUndefined();
    } finally {
      page.close();
    }
  });

  test("the app's default layers credit OpenStreetMap with a link to its rights page", () => {
    const page = openPage();
    try {
      page.post({ mapLayers: defaultLayers });
      const attribution = page.window.document.querySelector('.leaflet-control-attribution') as HTMLElement;
      expect(attribution.textContent).toBe('© OpenStreetMap contributors');
      expect(attribution.querySelector('a')?.getAttribute('href')).toBe(settings.osmCopyrightUrl);
    } finally {
      page.close();
    }
  });

  test('controls and attribution sit beside the cards the app lays over the map', () => {
    const page = openPage();
    try {
      // The left inset is deliberately not a number and has to come out as 0px below.
      page.post({ mapLayers: defaultLayers, viewInsets: { top: 120, bottom: 90, left: 'x' } });
      // Through the style sheet object, so the rules read back in the browser's own spelling.
      const element = page.window.document.getElementById('insets') as HTMLStyleElement;
      // Whitespace is stripped so that a rule such as ".leaflet-top {top: 120px;}" matches its
      // compact form whatever the serialiser's spacing.
      const rules = [...(element.sheet?.cssRules ?? [])].map((rule) => rule.cssText.replace(/\s+/g, ''));
      expect(element.textContent).toBe('');
      expect(rules).toEqual(
        expect.arrayContaining([
          '.leaflet-top{top:120px;}',
          '.leaflet-bottom{bottom:90px;}',
          '.leaflet-left{left:0px;}',
        ]),
      );
    } finally {
      page.close();
    }
  });

  // filter returns a new array, so pop takes the latest move without removing it from sent. The
  // result is undefined if no move was reported.
  const lastMove = (page: ReturnType<typeof openPage>) =>
    page.sent.filter(({ event }) => event === 'onMapMoved').pop()?.payload as
      { center: [number, number]; zoom: number } | undefined;

  // At zoom 15 and this latitude a pixel covers about 2.8 m, so the 600 pixel high map shows about
  // 1.7 km. The first driver is 0.12 degrees, some 13 km, to the north; the second is only about
  // 110 m, or 39 pixels, away.
  test.each([
    ['a driver out of view: the view moves to show both pins, and zooms no further in', [53.6, -2.24], true],
    ['a driver in view: the view and its zoom stay as they are', [53.481, -2.241], false],
  ])('%s', (_, driver, refits) => {
    const page = openPage({ width: 360, height: 600 });
    try {
      const delivery = [53.48, -2.24];
      page.post({ mapCenterPosition: delivery, zoom: 15, viewInsets: { top: 100, bottom: 100 } });
      const before = lastMove(page);
      // Repeats the centre, zoom and insets of the first post, so the two markers are the only
      // change that could move the view.
      page.post({
        mapCenterPosition: delivery,
        zoom: 15,
        viewInsets: { top: 100, bottom: 100 },
        markers: [
          { id: 'deliveryPoint', position: delivery, icon: pin, size: [25, 82] },
          { id: 'driverLocation', position: driver, icon: pin, size: [25, 82] },
        ],
      });
      const after = lastMove(page);
      if (!refits) {
        expect(after).toEqual(before);
        return;
      }
      expect(after).not.toEqual(before);
      expect(after!.zoom).toBeLessThan(15);
      // The new centre must lie strictly between the two pins' latitudes; their midpoint is 53.54,
      // but the exact value is left open.
      expect(after!.center[0]).toBeGreaterThan(53.48);
      expect(after!.center[0]).toBeLessThan(53.6);
    } finally {
      page.close();
    }
  });
});
