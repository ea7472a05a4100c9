import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useService } from '@/shell/service';
import { builtInLivechatUrl } from '@/core/content/livechat';
import { ChatView } from '@/platform/chatView';
import { chatPageAddress } from './chatAddress';

/** The hosted chat page, read once when it appears: a new address is used the next time. */
export function LiveChatWrapper() {
  const service = useService();
  const [address] = useState(() => chatPageAddress(service.livechaturl(), builtInLivechatUrl));
  return <ChatView url={address} title="Chat" style={styles.fill} testID="LiveChat" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
