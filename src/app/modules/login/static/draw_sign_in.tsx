import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { AppRouter } from '../../../../platform/modules/app_router';
import { AppRouterView } from '../../../../platform/modules/app_router_view';
import { Bind } from '../../../../platform/modules/bind';
import { createMemoryPlatform } from '../../../../platform/platform';
import { BuildSettings } from '../../../config/build_settings';
import { KvUrl } from '../../../config/kv_url';
import { Styles } from '../../../config/styles';
import { PreferencesStore } from '../../../repository/preferences/preferences_store';
import { SharedPrefAccessor } from '../../../repository/preferences/shared_pref_accessor';
import { FormTaskRunner } from '../../../repository/result/form_task_runner';
import { UserSessionState } from '../../../repository/session/user_session_state';
import { UserSessionStore } from '../../../repository/session/user_session_store';
import { KvLocalization } from '../../../repository/translations/kv_localization';
import { TextProvider } from '../../../repository/translations/text_provider';
import type { TranslationRestClient } from '../../../repository/translations/translation_rest_client';
import { APP_ROUTER, PLATFORM } from '../../../utils/registry_tokens';
import { Validators } from '../../../utils/validators';
import { SHOW_PASSWORD_LABEL } from '../../../widgets/icon_entry/password_entry';
import { ToastService } from '../../../widgets/toast/toast_service';
import { AppFrame, SIGNED_OUT_START_ROUTE } from '../../root/app_widget';
import { RootModule } from '../../root/root_module';
import type { DrawnField, SignInDraft } from './drawn_sign_in';
import { DRAWN_CLASS, DRAWN_ID, LOOKS_ID, emailLook, passwordLook, rememberLook, type DrawnPart, type DrawnSignInSettings } from './drawn_parts';
import { loginValidators } from './login_validators';

/** One look of a part: the whole page drawn with that part so. */
export type DrawnLook = { readonly part: DrawnPart; readonly key: string; readonly page: string };

export type DrawnSignIn = {
  /** The page as a first start shows it; the styling engine's rules are in `css` instead. */
  readonly page: string;
  readonly looks: readonly DrawnLook[];
  /** The styling engine's rules of every look, and the names it gave them. */
  readonly css: string;
  readonly cssNames: readonly string[];
  readonly settings: Omit<DrawnSignInSettings, 'buttons'>;
  /** The texts of the form's buttons, by which the build finds them. */
  readonly buttonTexts: { readonly eye: string; readonly reset: string; readonly signIn: string; readonly register: string };
  /** The ids and the class by which the page's script finds the drawn screen. */
  readonly ids: { readonly page: string; readonly drawnClass: string; readonly looks: string };
};

const EMPTY_FIELD: DrawnField = { value: '', error: null, left: false, focused: false, selection: null };

const STYLE_TAG = /<style data-emotion="css ([^"]*)">([\s\S]*?)<\/style>/g;

/**
 * Draws the sign-in screen of a first start through the app's own views, theme and English
 * texts, at build time: as it opens, and each look its fields, password eye and remember box
 * can take, each drawn by the take-over from such a form, as the app would show it then.
 */
export async function drawSignIn(englishCsv: string): Promise<DrawnSignIn> {
  KvUrl.baseUrl = BuildSettings.apiBaseUrl;
  KvUrl.developmentBaseUrl = BuildSettings.developmentBaseUrl;
  const platform = createMemoryPlatform();
  const preferences = new PreferencesStore(new SharedPrefAccessor(platform.preferences), new KvLocalization(platform.deviceLocale));
  const offline = { getTranslations: () => Promise.reject(new Error('none at build time')), getLanguages: () => Promise.reject(new Error('none at build time')) };
  const texts = new TextProvider(preferences, offline as unknown as TranslationRestClient, new Map(), undefined, () => Promise.resolve(englishCsv));
  await texts.loadDefaultTranslations();
  const asked: Record<string, string> = {};
  const checks = loginValidators(new Validators({ get: (key) => (asked[key] = texts.get(key)) }));
  const signedOut = { state: UserSessionState.unauthorized, logIn: () => Promise.reject(new Error('no sign-in at build time')) };

  const cache = createCache({ key: 'css' });
  const css: string[] = [];
  const cssNames: string[] = [];
  const draw = async (draft: SignInDraft | null): Promise<string> => {
    globalThis.__kvDrawnSignIn = draft === null ? undefined : { take: () => draft };
    let router: AppRouter | null = null;
    const binds = [
      Bind.instance(TextProvider, texts),
      Bind.instance(PreferencesStore, preferences),
      Bind.instance(UserSessionStore, signedOut as unknown as UserSessionStore),
      Bind.singleton(Validators, (i) => new Validators(i.get(TextProvider))),
      Bind.singleton(ToastService, () => new ToastService()),
      Bind.singleton(FormTaskRunner, (i) => new FormTaskRunner(i.get(TextProvider), platform.crashReporter)),
      Bind.instance(PLATFORM, platform),
      Bind.singleton(APP_ROUTER, () => router!),
    ];
    router = new AppRouter(new RootModule(binds));
    await router.load(SIGNED_OUT_START_ROUTE);
    router.start(SIGNED_OUT_START_ROUTE);
    const html = renderToString(
      <CacheProvider value={cache}>
        <AppFrame theme={Styles.themeFor(false)} texts={texts}>
          <AppRouterView router={router} />
        </AppFrame>
      </CacheProvider>,
    );
    router.dispose();
    globalThis.__kvDrawnSignIn = undefined;
    // The engine writes each rule once, before its first use; they all go to the page's head.
    return html.replace(STYLE_TAG, (_tag, names: string, rules: string) => {
      cssNames.push(...names.split(' '));
      css.push(rules);
      return '';
    });
  };

  const page = await draw(null);
  const base: SignInDraft = { email: EMPTY_FIELD, password: { ...EMPTY_FIELD, visible: false }, remember: false, submitted: false, link: null };
  const field = (value: string, error: string | null, focused: boolean): DrawnField => ({ value, error, left: !focused, focused, selection: null });
  const looks: DrawnLook[] = [];
  const add = async (part: DrawnPart, key: string, draft: SignInDraft) => {
    if (!looks.some((look) => look.part === part && look.key === key)) looks.push({ part, key, page: await draw(draft) });
  };
  // Texts that give each of the checks' outcomes, focused or not.
  for (const value of ['', 'a', 'a@b.cd']) {
    for (const errorShown of [false, true]) {
      for (const focused of [false, true]) {
        const error = errorShown ? checks.email(value) : null;
        await add('email', emailLook(error, value === '' && !focused, focused), { ...base, email: field(value, error, focused) });
        for (const visible of [false, true]) {
          const passwordError = errorShown ? checks.password(value) : null;
          await add('password', passwordLook(passwordError, value === '' && !focused, focused, visible), { ...base, password: { ...field(value, passwordError, focused), visible } });
        }
      }
    }
  }
  await add('remember', rememberLook(true), { ...base, remember: true });
  await add('remember', rememberLook(false), base);

  return {
    page,
    looks,
    css: css.join(''),
    cssNames,
    settings: { texts: asked, demoBackend: BuildSettings.demoBackend },
    ids: { page: DRAWN_ID, drawnClass: DRAWN_CLASS, looks: LOOKS_ID },
    buttonTexts: { eye: SHOW_PASSWORD_LABEL, reset: texts.get('login.reset'), signIn: texts.get('login.button_enter'), register: texts.get('general.sign_up') },
  };
}
