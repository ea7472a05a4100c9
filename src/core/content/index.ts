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
  HelpTopicEntry,
  LeftSafeContent,
  StatusTable,
  StatusTranslation,
} from './types';
