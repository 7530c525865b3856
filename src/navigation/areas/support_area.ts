import { SupportChatScreen } from '@/screens/support/support_chat_screen';

import type { AreaModule } from '../pages';

import { completeIconGlyphs } from './area_icons';

completeIconGlyphs();

/** The live chat with its web view, fetched when the chat is first opened. */
export const pages: AreaModule<'support'>['pages'] = { SupportChatScreen };
