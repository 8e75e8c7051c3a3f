import type { TabScreens } from '../frame/screen-registry';
import { ChatInfoPopoverPage } from './chat-info-popover.page';
import { ChatInfoPage } from './chat-info.page';
import { chatReleasedPage } from './chat-released.page';
import { ChatPage } from './chat.page';

/** The posts feed tab. */
export const FEED_TAB: TabScreens = {
  root: ChatPage,
  screens: [
    { page: ChatPage, selector: 'page-chat' },
    { page: chatReleasedPage, selector: 'page-chat-released' },
    { page: ChatInfoPage, selector: 'page-chat-info' },
    { page: ChatInfoPopoverPage, selector: 'chat-info-popover' },
  ],
  elements: [
    'ion-buttons',
    'ion-button',
    'ion-card',
    'ion-card-content',
    'ion-item',
    'ion-avatar',
    'ion-label',
    'ion-row',
    'ion-col',
  ],
};
