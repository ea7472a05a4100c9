import { deepFreeze } from './freeze';
import type { FormDefinition } from './types';

/** The contact form: the fields of the e-mail customer services receive. */
export const emailForm: FormDefinition = deepFreeze({
  id: 'app-contact-form',
  fields: [
    { id: 'header', type: 'header', label: 'Please complete the form below.', name: '_information:0' },
    { id: 'name', type: 'name', label: 'Name:', required: true },
    { id: 'postcode', type: 'question', label: 'Postcode:', required: true },
    { id: 'email', type: 'email', label: 'E-mail:', required: true },
    { id: 'consigNo', type: 'question', label: 'Consignment No.', required: false },
    {
      id: 'agreed',
      type: 'checkbox',
      label:
        'I agree for my personal data to be processed by Brantis Ltd for the purposes of providing support via email. I agree for my personal data to be processed for the time needed to carry out the service.',
      required: true,
      options: [{ id: '0', label: 'Agree', checked: false }],
    },
  ],
});
