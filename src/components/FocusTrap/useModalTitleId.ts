import { useId } from 'react';

import { TITLE_ID_PREFIX } from './focusTrap';

/** An id for a modal's title element (`nativeID`): the open modal takes its name from it. */
export function useModalTitleId(): string {
  return `${TITLE_ID_PREFIX}-${useId().replace(/[^\w-]/g, '')}`;
}
