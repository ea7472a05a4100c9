// The export's index.html with its start scripts and font preloads held back: they go into the
// page's "start" template, from which the page's own script asks for them once the splash picture
// is on screen (public/index.html). Without this step (the development server), or in a page
// without that script (the benchmark's framework floor), the page loads them the usual way.
import { readFileSync, writeFileSync } from 'node:fs';

const SCRIPT = /<script src="[^"]+" defer><\/script>/g;
const FONT_PRELOAD = /<link\s[^>]*rel="preload"[^>]*as="font"[^>]*\/?>/g;

/**
 * The page with its scripts and font preloads moved into the template, after `laterTags` (head
 * elements that may wait for the splash as well: the manifest and touch-icon links); unchanged
 * when done already or when the page has no script to ask for them.
 */
function holdBackStartScripts(html, laterTags = '') {
  if (!html.includes('<script id="start-loader">') || html.includes('<template id="start">')) return html;
  const scripts = html.match(SCRIPT) ?? [];
  if (scripts.length === 0) throw new Error('index.html has no start scripts');
  const fonts = html.match(FONT_PRELOAD) ?? [];
  const template = `<template id="start">${laterTags}${[...fonts, ...scripts].join('')}</template>`;
  let rest = html;
  for (const tag of [...fonts, ...scripts]) rest = rest.replace(tag, '');
  return rest.replace('</body>', `${template}</body>`);
}

/** Whether the page asks for its start scripts itself (the app's page; not the framework floor's). */
export function loadsStartScriptsItself(html) {
  return html.includes('<script id="start-loader">');
}

export function holdBackStartScriptsIn(indexFile, laterTags = '') {
  writeFileSync(indexFile, holdBackStartScripts(readFileSync(indexFile, 'utf8'), laterTags));
}
