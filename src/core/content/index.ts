export { statusTranslation } from './statusTranslation';
export { statusTable } from './statusTable';
export { builtInLeftSafe } from './leftSafe';
export { builtInContacts } from './contacts';
export { builtInTerms } from './terms';
export { builtInLivechatUrl } from './livechat';
export { emailForm } from './emailForm';
export { helpTopics } from './helpTopics';
export type {
  ContactEntry,
  ContactTable,
  FormDefinition,
  FormField,
  FormFieldOption,
  FormFieldType,
  HelpContactChannel,
  HelpTopicEntry,
  HelpVideo,
  LeftSafeContent,
  LeftSafeOption,
  StatusTable,
  StatusTranslation,
} from './types';
