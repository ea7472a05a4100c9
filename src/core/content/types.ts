/** What the recipient sees for one status type; one entry of the status table. */
export interface StatusTranslation {
  /** Title shown for the status; where missing, screens show the status type itself. */
  label?: string;
  /** One sentence for the recipient. */
  explanation?: string;
  /** The server's status text is not shown for this status. */
  hideData?: boolean;
  /** The time of this status is not shown. */
  hideTimestamp?: boolean;
  /** The server's status text, possibly shortened; set on every translation result. */
  statusData?: string;
}

/** Status table, keyed by lower-case status type. */
export type StatusTable = Readonly<Record<string, Readonly<StatusTranslation>>>;

/** One place where a parcel may be left. */
export interface LeftSafeOption {
  /** The place, shown in the instructions picker and sent back as the chosen instruction. */
  option: string;
  /** The place needs a further detail typed by the recipient. */
  requireInfo: boolean;
  /** Label of that detail's input. */
  infoText?: string;
  /** Carried with the option; no screen reads it. */
  width?: number;
}

export interface LeftSafeContent {
  warning: string;
  options: LeftSafeOption[];
}

export interface ContactEntry {
  /** Text shown with the title. */
  label: string;
  /** Address to open. */
  link: string;
  /** Kind of contact, e.g. "email". */
  type: string;
  email: string;
}

/** Contacts keyed by the contact's title. */
export type ContactTable = Record<string, ContactEntry>;

type FormFieldType = 'header' | 'information' | 'name' | 'question' | 'text' | 'email' | 'checkbox';

interface FormFieldOption {
  id: string;
  label: string;
  /** Initial state of the tick box. */
  checked: boolean;
}

export interface FormField {
  /** The field's key: key of its value in the form and `id` in the e-mail request. */
  id: string;
  /** Normally a `FormFieldType`; other types are skipped by the form builder. */
  type: FormFieldType | (string & {});
  /** Text shown with the field (for a header, the header itself). */
  label: string;
  required?: boolean;
  name?: string;
  /** Information fields only: the text shown. */
  value?: string;
  /** Checkbox fields only: the choices, in order. */
  options?: FormFieldOption[];
}

export interface FormDefinition {
  /** Sent back as `formId`. */
  id: string;
  fields: FormField[];
}

/** The short videos shipped with the app. */
export type HelpVideo =
  'track-delivery' | 'detailed-tracking' | 'change-date' | 'change-instructions' | 'remove-tracking';

/** Contact channels a help topic offers after its answer. */
type HelpContactChannel = 'chat' | 'email';

export interface HelpTopicEntry {
  id: string;
  /** The topic's title. */
  question: string;
  /** Text in the app's light mark-up. */
  answer: string;
  video?: HelpVideo;
  contact: HelpContactChannel[];
}
