import { settings } from '@/config/settings';

/** The hosted customer chat page, used until the server names another. */
export const builtInLivechatUrl: string = settings.livechatUrl;
