import { useEffect } from 'react';

import { useActions } from '@/shell/actions';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import type { ServerAnswer } from '@/core/types';
import { LiveChatWrapper } from './LiveChatWrapper';

/** The live chat: the hosted chat page, and a request for the chat group of this device. */
export function LiveChatScreen() {
  const Actions = useActions();

  useEffect(() => {
    Actions('chatGroupId', {
      failed: (answer?: ServerAnswer) =>
        console.warn(`Failed to retrieve chat group id: ${String(answer?.reason ?? '')}`),
    });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenBackdrop>
      <LiveChatWrapper />
    </ScreenBackdrop>
  );
}
