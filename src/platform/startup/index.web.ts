import * as Font from 'expo-font';

import type { FontMap, StartupFacility } from './types';

export type { FontMap, StartupFacility } from './types';

// expo-font keeps its web fonts' rules in this style element, and tells a font loaded (as the icon
// sets ask before they load their own) when a rule for it is there.
const FONT_STYLE_ID = 'expo-generated-fonts';

function fontSheet(): CSSStyleSheet | null {
  let element = document.getElementById(FONT_STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = FONT_STYLE_ID;
    document.head.appendChild(element);
  }
  return (element as HTMLStyleElement).sheet;
}

/**
 * The fonts' rules go in through the style sheet object: the page's security policy lets no
 * script write style text, which is how expo-font adds them (its rules would all be refused).
 */
async function loadWebFonts(fonts: FontMap): Promise<void> {
  const sheet = fontSheet();
  const loads: Promise<unknown>[] = [];
  for (const [family, source] of Object.entries(fonts)) {
    const uri = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
    if (!sheet || typeof uri !== 'string') {
      loads.push(Font.loadAsync({ [family]: source }));
      continue;
    }
    const name = JSON.stringify(family);
    if (!Font.isLoaded(family)) {
      sheet.insertRule(
        `@font-face{font-family:${name};src:url(${JSON.stringify(uri)});font-display:auto}`,
        sheet.cssRules.length,
      );
    }
    loads.push(document.fonts.load(`16px ${name}`));
  }
  await Promise.all(loads);
}

/** The id of the splash drawn by the page itself (public/index.html) before any script runs. */
export const WEB_SPLASH_ID = 'web-splash';

// The page's splash stays up until the app has drawn its first frame under it, so the page never
// shows an empty frame in between; the browser has no other splash screen to keep or hide.
export const startup: StartupFacility = {
  keepSplashScreen() {},
  hideSplashScreen() {},
  appDrawn() {
    document.getElementById(WEB_SPLASH_ID)?.remove();
  },
  loadFonts: loadWebFonts,
};
