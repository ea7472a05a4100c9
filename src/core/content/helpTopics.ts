import { deepFreeze } from './freeze';
import type { HelpTopicEntry } from './types';

/** The help screen's topics, in the order shown. Answers are in the app's light mark-up. */
export const helpTopics: HelpTopicEntry[] = deepFreeze([
  {
    id: 'track',
    question: 'How do I track my delivery?',
    answer: 'Press "Track Delivery" on the "Deliveries" screen.',
    video: 'track-delivery',
    contact: ['chat'],
  },
  {
    id: 'detailed',
    question: 'Want further tracking information?',
    answer: 'Open your delivery and press "Detailed Tracking".',
    video: 'detailed-tracking',
    contact: ['chat'],
  },
  { id: 'update', question: 'Can I have an update on my delivery?', answer: 'TODO', contact: ['chat'] },
  {
    id: 'waiting-collection',
    question: 'Waiting for a collection to take place?',
    answer: 'TODO',
    contact: ['chat'],
  },
  {
    id: 'book-date',
    question: 'Booking a date for delivery?',
    answer: 'TODO',
    video: 'change-date',
    contact: ['chat'],
  },
  {
    id: 'incorrect-location',
    question: 'The delivery location appears incorrect?',
    answer: 'TODO',
    contact: ['chat'],
  },
  { id: 'no-driver-position', question: 'Cannot see driver location?', answer: 'TODO', contact: ['chat'] },
  {
    id: 'add-instructions',
    question: 'Need to add delivery instructions?',
    answer: 'TODO',
    video: 'change-instructions',
    contact: ['chat'],
  },
  {
    id: 'late-delivery',
    question: 'The driver is not here / delivery time is outside of the estimated time shown',
    answer: 'TODO',
    contact: ['chat'],
  },
  { id: 'not-in', question: 'Not going to be in?', answer: 'TODO', contact: ['chat'] },
  {
    id: 'missed',
    question: 'Missed a delivery / re-arranging a delivery',
    answer: 'TODO',
    video: 'change-date',
    contact: ['chat'],
  },
  { id: 'no-card', question: 'No card left, as advised?', answer: 'TODO', contact: ['chat'] },
  {
    id: 'part',
    question: 'Only received part of a delivery / missing item(s)?',
    answer: 'TODO',
    contact: ['chat'],
  },
  {
    id: 'dispute',
    question: 'Delivery queries / disputes',
    answer: "Please answer 'No' below.",
    contact: ['chat', 'email'],
  },
  { id: 'damaged', question: 'Item(s) has arrived damaged?', answer: 'TODO', contact: ['chat'] },
  { id: 'can-collect', question: 'Can I collect my item(s)?', answer: 'TODO', contact: ['chat'] },
  {
    id: 'remove',
    question: 'How do I remove an item?',
    answer: 'TODO',
    video: 'remove-tracking',
    contact: ['chat'],
  },
  { id: 'telephone', question: 'Can I call/telephone someone?', answer: 'TODO', contact: ['chat'] },
]);
