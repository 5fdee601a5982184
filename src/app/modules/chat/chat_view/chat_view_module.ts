/*
 * Wires up the conversation page and the services it shares between chats. The page asks for the
 * ConversationFactory and has it create the stores for its own chat id, so the singletons here
 * must hold nothing that belongs to one conversation. The chat list's module imports this one only
 * when its route is first opened.
 */
import { AppModule } from '../../../../platform/modules/app_module';
import { Bind } from '../../../../platform/modules/bind';
import { Route } from '../../../../platform/modules/route';
import { ChatDataStore } from '../../../repository/chat/chat_data_store';
import { CHAT_EVENT_SERVICE } from '../../../repository/chat/chat_event_service';
import { CHAT_MESSAGE_REST_CLIENT } from '../../../repository/chat/chat_message_rest_client';
import { HttpChatMessageRestClient } from '../../../repository/chat/http_chat_message_rest_client';
import { ExceptionConverter } from '../../../repository/error/exception_converter';
import { UserSessionStore } from '../../../repository/session/user_session_store';
import { Logger } from '../../../utils/logger';
import { HTTP_CLIENT, PLATFORM } from '../../../utils/registry_tokens';
import { FileServices } from '../../../widgets/file_loader/file_services';
import { ChatFileOpenerService } from './chat_file_opener_service';
import { ChatViewPage } from './chat_view_page';
import { ConversationFactory } from './conversation_factory';
import { PredefinedStyle } from './predefined_style';
import { MessageWidgetFactory } from './widgets/message_widget_factory';

/**
 * One conversation, mounted at "/start/chat/chat_view"; its route argument is the chat id.
 * The stores that belong to one chat are made by each conversation page for its own id.
 */
export class ChatViewModule extends AppModule {
  /**
   * The factories run with the injector and fetch what they need by token. ChatDataStore, the
   * event service, the session and the HTTP client are not bound in this list, so they have to be
   * available from outside it. The REST client is bound to a token, which lets its users stay
   * unaware of the HTTP class.
   */
  override readonly binds = [
    Bind.singleton(CHAT_MESSAGE_REST_CLIENT, (i) => new HttpChatMessageRestClient(i.get(HTTP_CLIENT), i.get(PLATFORM).tempFileSystem)),
    Bind.singleton(MessageWidgetFactory, () => new MessageWidgetFactory()),
    Bind.singleton(
      ConversationFactory,
      (i) =>
        new ConversationFactory({
          restClient: i.get(CHAT_MESSAGE_REST_CLIENT),
          chatDataStore: i.get(ChatDataStore),
          chatEventService: i.get(CHAT_EVENT_SERVICE),
          userSession: i.get(UserSessionStore),
          exceptionConverter: i.get(ExceptionConverter),
          logger: i.get(Logger),
        }),
    ),
    Bind.singleton(PredefinedStyle, () => new PredefinedStyle()),
    Bind.singleton(ChatFileOpenerService, (i) => new ChatFileOpenerService(i.get(FileServices))),
  ];

  /**
   * The path is relative to the mount point, so "/" here is CHAT_VIEW_ROUTE as a whole.
   */
  readonly routes = [Route.page('/', ChatViewPage)];
}
