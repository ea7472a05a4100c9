import { deepFreeze } from './freeze';
import type { HelpTopicEntry } from './types';

// Answers are in the app's light mark-up (<p>, <br/>, <b>, <i>); line breaks in the text itself
// vanish when rendered, so every break is a tag. Captions of the app's own buttons and sections
// stand in double quotes, as the recipient sees them.

/** The help screen's topics, in the order shown. */
export const helpTopics: HelpTopicEntry[] = deepFreeze([
  {
    id: 'track',
    question: 'How do I track my delivery?',
    answer:
      '<p><b>1.</b> On the "Deliveries" screen, press "Track Delivery".<br/>' +
      '<b>2.</b> Enter your "Consignment Number" and "Delivery Postcode", and tick "Is this a residential property?" if it is one.<br/>' +
      '<b>3.</b> Press "Track Parcel".</p>' +
      '<p>Your delivery is added to your list: <i>tap it at any time to see its latest status.</i></p>',
    video: 'track-delivery',
    contact: ['chat'],
  },
  {
    id: 'detailed',
    question: 'Want further tracking information?',
    answer:
      '<p>Tap your delivery on the "Deliveries" screen, then tap "Detailed Tracking" at the bottom of the screen.</p>' +
      '<p>Under "Updates" you will find every step of your delivery, <i>the latest first</i>, with the items each step concerns.</p>',
    video: 'detailed-tracking',
    contact: ['chat'],
  },
  {
    id: 'update',
    question: 'Can I have an update on my delivery?',
    answer:
      '<p>The "Deliveries" list shows the latest status of each delivery and refreshes itself every minute while the app is open.</p>' +
      '<p>Pull the list down to refresh it straight away, or tap your delivery and press "Detailed Tracking" for its full history.</p>' +
      '<p><i>Switch on "Notifications" under "Settings" and Brantis will tell you when anything changes.</i></p>',
    contact: ['chat'],
  },
  {
    id: 'waiting-collection',
    question: 'Waiting for a collection to take place?',
    answer:
      '<p>While your delivery shows <i>"Order received"</i>, Brantis has the order details but has not yet received your item(s).</p>' +
      '<p>As soon as we have them, the status changes to <i>"At collection depot"</i> and they are on their way to our Delivery Depot.</p>' +
      '<p>If nothing has changed after the collection date you were given, please talk to us through "LiveChat".</p>',
    contact: ['chat'],
  },
  {
    id: 'book-date',
    question: 'Booking a date for delivery?',
    answer:
      '<p>Tap your delivery on the "Deliveries" screen and press "Change Delivery Date" under "Options".<br/>' +
      'Choose one of the dates offered and press "Change Date".</p>' +
      '<p><b>You need to be logged in</b>, and the option only appears while there are dates on offer for your delivery.</p>',
    video: 'change-date',
    contact: ['chat'],
  },
  {
    id: 'incorrect-location',
    question: 'The delivery location appears incorrect?',
    answer:
      '<p>Brantis delivers to the address the sender gave us: you can check its postcode under "Delivery Postcode:" in "Detailed Tracking".</p>' +
      '<p>If our driver cannot find the address, your delivery shows <i>"Check address"</i>; press "Delivery Instructions" to confirm the address and tell the driver how to find you.</p>' +
      '<p>If the address itself is wrong, please talk to us through "LiveChat".</p>',
    contact: ['chat'],
  },
  {
    id: 'no-driver-position',
    question: 'Cannot see driver location?',
    answer:
      '<p>You can only follow the driver on a map <b>once your delivery has been scheduled</b> for the day; until then "Options" reminds you of this.</p>' +
      "<p>The driver's position is refreshed every few seconds.<br/>" +
      'If it reads <i>"Driver location is currently unavailable"</i>, the driver\'s position has not reached us yet: please wait a moment.</p>',
    contact: ['chat'],
  },
  {
    id: 'add-instructions',
    question: 'Need to add delivery instructions?',
    answer:
      '<p>Tap your delivery on the "Deliveries" screen and press "Delivery Instructions" under "Options".</p>' +
      '<p>Tick "Add delivery instructions:", accept the conditions, choose where we may leave your parcel and press "Add Instructions".</p>' +
      '<p><i>You need to be logged in.</i><br/>' +
      'Where instructions are already set, the captions read <b>Change</b> instead of <b>Add</b>.</p>',
    video: 'change-instructions',
    contact: ['chat'],
  },
  {
    id: 'late-delivery',
    question: 'The driver is not here / delivery time is outside of the estimated time shown',
    answer:
      '<p>Estimated times are our best guide, but traffic and the other deliveries on the route can move them.</p>' +
      '<p>Unless its status says otherwise, <b>your delivery is still on its way</b>; the "Deliveries" list keeps itself up to date.</p>' +
      '<p>If it has not arrived by the end of the day, please talk to us through "LiveChat".</p>',
    contact: ['chat'],
  },
  {
    id: 'not-in',
    question: 'Not going to be in?',
    answer:
      '<p>Press "Delivery Instructions" on your delivery to tell the driver where to leave it, for example <i>"In the Porch"</i> or with a neighbour.</p>' +
      '<p>Where other dates are offered, press "Change Delivery Date" instead and choose a day when you will be in.</p>' +
      '<p><b>Both options need you to be logged in.</b></p>',
    contact: ['chat'],
  },
  {
    id: 'missed',
    question: 'Missed a delivery / re-arranging a delivery',
    answer:
      '<p>Tap your delivery on the "Deliveries" screen to see its latest status.</p>' +
      '<p>If other dates are offered, press "Change Delivery Date", choose a new date and press "Change Date".<br/>' +
      'If the option is not there, the reason is shown under "Options".</p>',
    video: 'change-date',
    contact: ['chat'],
  },
  {
    id: 'no-card',
    question: 'No card left, as advised?',
    answer:
      '<p>First check the status of your delivery: tap it on the "Deliveries" screen and press "Detailed Tracking".</p>' +
      '<p>If it shows as delivered, look under "Images" for the pictures our driver took <i>(a camera beside the delivery in your list means there are some)</i>.</p>' +
      '<p>If you still cannot find your parcel, please talk to us through "LiveChat".</p>',
    contact: ['chat'],
  },
  {
    id: 'part',
    question: 'Only received part of a delivery / missing item(s)?',
    answer:
      '<p>A delivery can travel as several items, and they do not always arrive together.</p>' +
      '<p>Press "Detailed Tracking" on your delivery: "Number of Items:" shows how many to expect, and each update names the items it concerns, such as <i>"Item #2"</i>.</p>' +
      '<p>If an item shows as delivered but has not reached you, please talk to us through "LiveChat".</p>',
    contact: ['chat'],
  },
  {
    id: 'dispute',
    question: 'Delivery queries / disputes',
    answer:
      '<p>We are sorry you need to raise a query about your delivery.</p>' +
      '<p>Please have your <b>consignment number</b> and <b>delivery postcode</b> to hand, then answer <b><i>\'No\'</i></b> to "Does this answer your query?" below.</p>' +
      '<p>You can then chat with the Brantis team through "LiveChat", or write to us with "Email".</p>',
    contact: ['chat', 'email'],
  },
  {
    id: 'damaged',
    question: 'Item(s) has arrived damaged?',
    answer:
      '<p>We are sorry your item(s) arrived damaged.</p>' +
      '<p><b>Please keep the item(s) and all of the packaging</b>, and take photographs of the damage.</p>' +
      '<p>Then talk to us through "LiveChat" with your consignment number, and Brantis will look into it.</p>',
    contact: ['chat'],
  },
  {
    id: 'can-collect',
    question: 'Can I collect my item(s)?',
    answer:
      '<p>Brantis delivers to the address the sender gave us, so your item(s) will come to you.</p>' +
      '<p>If you cannot be in, press "Delivery Instructions" or "Change Delivery Date" on your delivery.<br/>' +
      'To ask about collecting from our Delivery Depot, please talk to us through "LiveChat".</p>',
    contact: ['chat'],
  },
  {
    id: 'remove',
    question: 'How do I remove an item?',
    answer:
      '<p>On the "Deliveries" screen, swipe the delivery to the left and press "Delete".</p>' +
      '<p><i>This only stops you tracking it in the app: the delivery itself goes ahead as planned.</i><br/>' +
      'You can add it again at any time with "Track Delivery".</p>',
    video: 'remove-tracking',
    contact: ['chat'],
  },
  {
    id: 'telephone',
    question: 'Can I call/telephone someone?',
    answer:
      '<p>Brantis does not take delivery queries by telephone.</p>' +
      '<p>"LiveChat" puts you straight through to our team, and is <b>the fastest way</b> to get your query answered.</p>',
    contact: ['chat'],
  },
]);
