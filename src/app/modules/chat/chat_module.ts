import { AppModule } from '../../../platform/modules/app_module';
import { Route } from '../../../platform/modules/route';
import { EmptyPage } from '../../widgets/empty_page';
import { ChatPage } from './chat_page';

/** The chat list and a conversation, whose route argument is the chat id; mounted at "/start/chat". */
export class ChatModule extends AppModule {
  readonly routes = [Route.page('/', ChatPage), Route.page('/chat_view', EmptyPage)];
}
