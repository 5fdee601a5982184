import { AppModule } from '../../../platform/modules/app_module';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { ChatDataStore } from '../../repository/chat/chat_data_store';
import { CHAT_EVENT_SERVICE } from '../../repository/chat/chat_event_service';
import { ChatStore } from '../../repository/chat/chat_store';
import { SilentChatEventService } from '../../repository/chat/silent_chat_event_service';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import { BackgroundLocationRestClient } from '../../repository/location/background_location_rest_client';
import { APP_ROUTER, HTTP_CLIENT, PLATFORM } from '../../utils/registry_tokens';
import { StartPage } from './start_page';
import { StartStore } from './start_store';

/** The signed-in part of the app, mounted at "/start": the tab shell and its five tabs, each fetched when first shown. */
export class StartModule extends AppModule {
  override readonly binds = [
    Bind.singleton(
      StartStore,
      (i) => new StartStore(i.get(ChatStore), i.get(BackgroundLocationHelper), i.get(PLATFORM).permissions, i.get(APP_ROUTER)),
    ),
    Bind.singleton(BackgroundLocationHelper, (i) => {
      const platform = i.get(PLATFORM);
      return new BackgroundLocationHelper(new BackgroundLocationRestClient(i.get(HTTP_CLIENT)), platform.permissions, platform.location);
    }),
    Bind.singleton(ChatStore, (i) => new ChatStore(i.get(CHAT_EVENT_SERVICE), i.get(ChatDataStore))),
    Bind.singleton(CHAT_EVENT_SERVICE, () => new SilentChatEventService()),
    Bind.singleton(ChatDataStore, () => new ChatDataStore()),
  ];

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
