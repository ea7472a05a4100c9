// Android and the web announce a polite live region's changes themselves.
export function announcePolitely(_text: string): void {}
