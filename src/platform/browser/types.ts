// The in-app browser: how the app opens an address that a text links to.

/**
 * Opens `url` when it passes the link allowlist (http, https, mailto, tel): web addresses in the in-app
 * browser, mail and phone addresses in the system's handler. Returns at once, true when the address was
 * handed on and false when it was refused; nothing waits for the browser to close, and a failure to
 * open leaves the app as it was.
 */
export type OpenLink = (url: string) => boolean;
