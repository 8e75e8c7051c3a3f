import { chatReleasedPage } from '../feed/chat-released.page';
import { ChatPage } from '../feed/chat.page';
import type { TabScreens } from './screen-registry';

/** The posts feed tab. */
export const CHAT_TAB: TabScreens = {
  root: ChatPage,
  screens: [
    { page: ChatPage, selector: 'page-chat' },
    { page: chatReleasedPage, selector: 'page-chat-released' },
  ],
};
