// The server-supplied texts: terms, contacts, the chat address and the left-safe places.
import type { ServerAnswer } from '../http/reply';
import type { SandboxStore } from '../state/store';

/**
 * Serves as the label, the mailto link and the email value of the contact entry, which keeps the
 * three in step.
 */
const trackingEmail = 'tracking@brantis.example';
const chatLicence = '1000001';

function chatUrl(publicUrl: string): string {
  return `${publicUrl}/customer/action/open_chat?license_id=${chatLicence}`;
}

/**
 * The pieces are joined without a separator, and the second paragraph spans two of them, so a
 * piece must not be moved or dropped alone.
 */
function termsMarkup(publicUrl: string): string {
  return [
    '<p><b>Brantis terms and conditions (sandbox)</b></p>',
    '<p>These terms cover the tracking of deliveries made by Brantis Ltd.<br/>',
    'Delivery dates are estimates until a delivery is <i>Scheduled</i>.</p>',
    `<p>Read the full terms at <a href="${publicUrl}/terms">${publicUrl}/terms</a>.</p>`,
  ].join('');
}

const leftSafeWarning =
  'By your requesting of items to be "Left Safe" you accept full responsibility for the items from point of delivery by Brantis.';

/**
 * The mapped places get the same four fields as the neighbour entry, so a reader needs no check
 * for missing ones. Just the neighbour entry asks for further information, with its own label and
 * width.
 */
const leftSafeOptions = [
  { option: 'Leave with neighbour at house number', requireInfo: true, infoText: 'House No.', width: 10 },
  ...[
    'Garage/Carport',
    'In the Porch',
    'In the Shed',
    'In the Conservatory',
    'In the Greenhouse',
    'Behind Gate',
    'Side Entrance / Alleyway',
    'In the Recycling Bin',
  ].map((option) => ({ option, requireInfo: false, infoText: '', width: 0 })),
];

/**
 * Addresses are built from the configured publicUrl on each call, but leftSafeOptions is one
 * shared array placed in the answer by reference, so callers must not alter it.
 */
export function getAppInfo(store: SandboxStore): ServerAnswer {
  const base = store.options.publicUrl;
  return {
    status: 'success',
    alert: {
      terms: termsMarkup(base),
      contacts: {
        'Tracking Updates': {
          label: trackingEmail,
          link: `mailto:${trackingEmail}`,
          type: 'email',
          email: trackingEmail,
        },
      },
      livechaturl: chatUrl(base),
      leftsafe: leftSafeWarning,
      leftsafeoptions: leftSafeOptions,
    },
  };
}
