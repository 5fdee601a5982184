import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { ChatPage } from './chat_page';

/** The chat list and a conversation, whose route argument is the chat id; mounted at "/start/chat". */
export class ChatModule extends AppModule {
  readonly routes = [
    Route.page('/', ChatPage),
    // A conversation's code arrives when the first one opens.
    Route.lazyModule('/chat_view', () => import('./chat_view/chat_view_module').then((m) => m.ChatViewModule)),
  ];
}
