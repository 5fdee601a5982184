/*
 * Wires up the objects the signed-in shell shares and the routes it shows. The binds build the
 * chat list, its event source and the location helper from services bound outside this module,
 * such as the HTTP client, the platform and the user session, and the start store brings them
 * together. The routes nest the tab modules under one page, so the shell stays in place while tabs
 * change.
 */
import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { ChatDataStore } from '../../repository/chat/chat_data_store';
import { CHAT_EVENT_SERVICE } from '../../repository/chat/chat_event_service';
import { ChatRecordRestClient } from '../../repository/chat/chat_record_rest_client';
import { ChatStore } from '../../repository/chat/chat_store';
import { PusherChatEventService } from '../../repository/kv_pusher_client/pusher_chat_event_service';
import { PusherRestClient } from '../../repository/kv_pusher_client/pusher_rest_client';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import { BackgroundLocationRestClient } from '../../repository/location/background_location_rest_client';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { Logger } from '../../utils/logger';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../../utils/registry_tokens';
import { StartPage } from './start_page';
import { StartStore } from './start_store';

/** The signed-in part of the app, mounted at "/start": the tab shell and its five tabs, each fetched when first shown. */
export class StartModule extends AppModule {
  /**
   * A factory may look up a class bound further down, as StartStore does with ChatStore. The
   * instances last as long as the module: leaving "/start" and coming back gives a new ChatStore.
   */
  override readonly binds = [
    Bind.singleton(
      StartStore,
      (i) => new StartStore(i.get(ChatStore), i.get(BackgroundLocationHelper), i.get(PLATFORM).permissions, i.get(APP_ROUTER)),
    ),
    Bind.singleton(BackgroundLocationHelper, (i) => {
      // The rationale page's store looks up this same helper, so both ways of starting to share
      // work on one instance.
      const platform = i.get(PLATFORM);
      return new BackgroundLocationHelper(new BackgroundLocationRestClient(i.get(HTTP_CLIENT)), platform.permissions, platform.location);
    }),
    Bind.singleton(ChatStore, (i) => new ChatStore(i.get(CHAT_EVENT_SERVICE), i.get(ChatDataStore), new ChatRecordRestClient(i.get(HTTP_CLIENT)), i.get(Logger))),
    Bind.singleton(
      CHAT_EVENT_SERVICE,
      (i) => new PusherChatEventService(i.get(PLATFORM).channelsClient, new PusherRestClient(i.get(HTTP_CLIENT)), i.get(UserSessionStore)),
    ),
    Bind.singleton(ChatDataStore, () => new ChatDataStore()),
  ];

  /**
   * Child paths add to the mount point, so "/navigation" is reached as "/start/navigation".
   * NAVIGATION_ROUTE in the truck settings store spells that path out and has to change with it.
   */
  readonly routes = [
    Route.page('/', StartPage, {
      children: [
        Route.lazyModule('/home', () => import('../home/home_module').then((m) => m.HomeModule)),
        Route.lazyModule('/documents', () => import('../documents/documents_module').then((m) => m.DocumentsModule)),
        Route.lazyModule('/navigation', () => import('../navigation/navigation_module').then((m) => m.NavigationModule)),
        Route.lazyModule('/chat', () => import('../chat/chat_module').then((m) => m.ChatModule)),
        Route.lazyModule('/user_settings', () => import('../user_settings/user_settings_module').then((m) => m.UserSettingsModule)),
      ],
    }),
  ];
}
