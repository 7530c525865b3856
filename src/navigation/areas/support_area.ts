import { SupportChatScreen } from '@/screens/support/support_chat_screen';

import type { AreaModule } from '../pages';

import { prepareAreaIcons } from './area_icons';

prepareAreaIcons();

/** The live chat with its web view, fetched when the chat is first opened. */
export const pages: AreaModule<'support'>['pages'] = { SupportChatScreen };
