// The link that opens this delivery's tracking in the app, in one of the forms the app reads.
const TWELVE_CHARACTERS = /^[0-9a-zA-Z]{12}$/;

export function trackingLink(webUrl: string, consignmentNo: string): string {
  const base = webUrl.replace(/\/+$/, '');
  return TWELVE_CHARACTERS.test(consignmentNo)
    ? `${base}/track/${consignmentNo}`
    : `${base}/track?c=${encodeURIComponent(consignmentNo)}`;
}
