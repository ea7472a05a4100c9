// Address checks shared by the phone and web views.

function parsed(url: string): URL | null {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/** The origin of a web address, or null when it is not an http(s) address. */
export function webOrigin(url: string): string | null {
  return parsed(url)?.origin ?? null;
}

/** Whether `url` is the page the view was given: the same address, whatever its fragment. */
export function isGivenPage(given: string, url: string): boolean {
  const a = parsed(given);
  const b = parsed(url);
  if (a === null || b === null) return false;
  a.hash = '';
  b.hash = '';
  return a.href === b.href;
}

/** Frames inside the page (its own parts, not a move of the view): web addresses and blank frames. */
export function isFrameContent(url: string): boolean {
  return parsed(url) !== null || url === 'about:blank' || url === 'about:srcdoc';
}
