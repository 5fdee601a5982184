/*
 * Draws the settings menu and runs the actions behind its rows. Language and dark mode write
 * straight into the preferences store, while password change and accessibility push child routes
 * on top of the menu. Sign-out and a completed account deletion both end in the same helper, which
 * closes the session and then navigates to the login route. The settings store supplies the count
 * of unsent signatures before a sign-out and the deletion store that the dialog and the page
 * share.
 */
import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useRef, type ReactNode } from 'react';
import { useAppRouter, useModule, useRoute } from '../../../../platform/modules/router_hooks';
import { BuildSettings } from '../../../config/build_settings';
import { useCustomStyles } from '../../../config/custom_styles';
import { KvColors as C } from '../../../config/kv_colors';
import { PreferencesStore } from '../../../repository/preferences/preferences_store';
import { UserSessionStore } from '../../../repository/session/user_session_store';
import { TextProvider } from '../../../repository/translations/text_provider';
import { PLATFORM } from '../../../utils/registry_tokens';
import { reportNonFatal } from '../../../utils/report_error';
import { childRoute } from '../../../utils/route_paths';
import { StringUtils } from '../../../utils/string_utils';
import { CloseHeader } from '../../../widgets/close_header';
import { CONTENT_MAX_WIDTH } from '../../../widgets/titled_page';
import { AssetImage, BayOfManyIcon } from '../../../widgets/images';
import { AnswerPopupWidget } from '../../../widgets/answer_popup_widget';
import { openPopup } from '../../../widgets/popups/popup_host';
import { showPopup } from '../../../widgets/popups/show_popup';
import { PopupContainer } from '../../../widgets/pop_up_container';
import { SwitchWidget } from '../../../widgets/switch_widget';
import { AccountDeletionPopUp } from './account_deletion/account_deletion_pop_up';
import { AppSettingsStore } from './app_settings_store';

/** Where signing out and a deleted account lead; the stack below is dropped. */
export const LOGIN_ROUTE = '/login';

/** The red of the destructive entries. */
const DESTRUCTIVE_RED = C.amaranth;

/**
 * Stretches over the full width with a minimum height of 48, so a press beside a short label still
 * counts.
 */
function RowButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <ButtonBase onClick={onPressed} sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, borderRadius: '8px', textAlign: 'left' }}>
      {children}
    </ButtonBase>
  );
}

/**
 * Without a colour the spread adds nothing and the theme's h3 style stays as it is; the account
 * deletion row passes red to override it.
 */
function BasicLabel({ text, onPressed, color }: { text: string; onPressed: () => void; color?: string }) {
  const theme = useTheme();
  return (
    <RowButton onPressed={onPressed}>
      <span style={{ ...theme.typography.h3, ...(color ? { color } : {}) }}>{StringUtils.upperCaseFirstLetter(text)}</span>
    </RowButton>
  );
}

function GreySeparator() {
  return <hr style={{ width: '100%', height: 1, border: 'none', margin: '8px 0', backgroundColor: C.highlightGrey, opacity: 0.5 }} />;
}

/**
 * As an observer it redraws when the language in the preferences changes, which the select needs
 * because its value is controlled by that store and not kept locally.
 */
const LanguageRow = observer(function LanguageRow({ preferences, texts }: { preferences: PreferencesStore; texts: TextProvider }) {
  const theme = useTheme();
  const labelId = useId();
  // The select needs an option equal to its value. With the stored language "de" and the supported
  // ones "en" and "pl", the options become "de", "en", "pl"; with "pl" stored the list stays as it
  // is, so no code appears twice and the keys stay unique.
  const codes = texts.supportedLanguages.includes(preferences.lang) ? texts.supportedLanguages : [preferences.lang, ...texts.supportedLanguages];
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 }}>
      <span id={labelId} style={theme.typography.h3}>
        {texts.get('passing.lang')}
      </span>
      <Select
        value={preferences.lang}
        onChange={(event) => preferences.setLang(String(event.target.value))}
        labelId={labelId}
        size="small"
        startAdornment={<LanguageIcon fontSize="small" sx={{ mr: 1, ml: 1.5 }} aria-hidden />}
        sx={{ minWidth: 112, '& .MuiSelect-select': { height: 40, display: 'flex', alignItems: 'center', py: 0, pl: 0.5 } }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
      >
        {codes.map((code) => (
          <MenuItem key={code} value={code}>
            {code}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
});

/**
 * The preference seeds the switch, and from then on the switch writes to the preference. If the
 * row opens dark, the ref holds true and still holds true after the user toggles to light, so the
 * redraw caused by the store does not hand the switch a new initial value.
 */
const DarkModeRow = observer(function DarkModeRow({ preferences, texts }: { preferences: PreferencesStore; texts: TextProvider }) {
  const theme = useTheme();
  const label = texts.get('settings.dark_mode');
  // The switch takes the flag once and then keeps its own toggled value.
  const initial = useRef(preferences.isDarkTheme);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
      <BayOfManyIcon asset="dark_mode_icon.png" height={16} width={16} />
      <span style={{ ...theme.typography.h3, flex: 1 }}>{label}</span>
      <SwitchWidget initialValue={initial.current} onChanged={(value) => void preferences.setDarkTheme(value)} label={label} />
    </div>
  );
});

/**
 * The settings menu: language, privacy policy, password change, accessibility, account
 * deletion, dark mode and sign-out. Every label follows a newly loaded language at once.
 */
export const AppSettingsPage = observer(function AppSettingsPage() {
  const preferences = useModule(PreferencesStore);
  const texts = useModule(TextProvider);
  const session = useModule(UserSessionStore);
  const appSettingsStore = useModule(AppSettingsStore);
  const platform = useModule(PLATFORM);
  const router = useAppRouter();
  const route = useRoute();
  const theme = useTheme();
  const isLight = useCustomStyles().isLight;
  // A ref and not state, because it must change at once: a second press can arrive before React
  // has rendered again, and nothing on screen depends on the flag.
  const signingOut = useRef(false);

  // Shared by the sign-out button and the account deletion.
  const signOut = async () => {
    // The navigation waits for this. If it rejects, the page stays open and the login route is not
    // reached.
    await session.logOut();
    router.navigate(LOGIN_ROUTE);
  };

  /** A sign-out deletes the signatures that could not be sent yet, so it asks first. */
  const askAndSignOut = async () => {
    // A press is dropped while an earlier one is still sending signatures, showing its question or
    // logging out, so two questions cannot be stacked.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // This may take several seconds, since it can try to send the waiting signatures first. The
      // result is what is left afterwards: 0 skips the question and signs out directly.
      const unsent = await appSettingsStore.unsentSignatures();
      if (unsent > 0) {
        // With 3 signatures left, "{count}" in the translated text becomes "3".
        const question = texts.get('signatures.unsent_sign_out').replace('{count}', String(unsent));
        const answer = await showPopup<boolean>(<AnswerPopupWidget question={question} />, { label: texts.get('authentication.logout') });
        // Nothing but an explicit true goes on; any other result keeps the session and the waiting
        // signatures. The finally block still runs on this return.
        if (answer !== true) return;
      }
      await signOut();
    } finally {
      // Released on success, refusal and failure alike; otherwise one failed attempt would leave
      // the button dead while the page is open.
      signingOut.current = false;
    }
  };

  const launchWebView = async () => {
    const url = BuildSettings.privacyPolicyUrl;
    const opener = platform.externalOpener;
    try {
      // The launch is tried only after the check has said yes. A false from either call is turned
      // into an error, so it is reported through the same catch as a rejected promise.
      if (!(await opener.canLaunchUrl(url)) || !(await opener.launchUrl(url))) throw new Error(`Could not launch ${url}`);
    } catch (error) {
      reportNonFatal(platform.crashReporter, 'The privacy policy could not be opened', error);
    }
  };

  /** However the dialog closes, a deletion that succeeded (also one that ends after it closed) signs out. */
  const showAccountDeletionPicker = async () => {
    // The store belongs to the settings store and not to the dialog, so its state can still be
    // read once the dialog has gone.
    const store = appSettingsStore.accountDeletionStore;
    // The success callback does nothing on purpose: the sign-out is decided below, after the
    // popup, for each way of closing it.
    await openPopup(
      () => (
        <PopupContainer radius={16} backgroundColor={isLight ? C.white : C.darkSurface}>
          <AccountDeletionPopUp store={store} onSuccess={() => undefined} />
        </PopupContainer>
      ),
      { label: texts.get('settings.account_deletion.label'), dismissible: true },
    );
    // Must come before the flag is read: a request still running when the dialog closes would
    // otherwise be taken for no deletion.
    await store.settled();
    // Goes straight to the sign-out, without the question about unsent signatures.
    if (store.isDeleted) await signOut();
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <main style={{ padding: '0 16px 24px', maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
        <CloseHeader title={texts.get('settings.label')} />
        <LanguageRow preferences={preferences} texts={texts} />
        <BasicLabel text={texts.get('front.admin.footer.menu.privacy')} onPressed={() => void launchWebView()} />
        <BasicLabel text={texts.get('settings.change_password.label')} onPressed={() => void router.push(childRoute(route.path, 'password_change'))} />
        <BasicLabel text={texts.get('settings.accessibility.label')} onPressed={() => void router.push(childRoute(route.path, 'accessibility'))} />
        <BasicLabel text={texts.get('settings.account_deletion.label')} color={DESTRUCTIVE_RED} onPressed={() => void showAccountDeletionPicker()} />
        <GreySeparator />
        <DarkModeRow preferences={preferences} texts={texts} />
        <GreySeparator />
        <div style={{ height: 64 }} />
        <div style={{ display: 'flex' }}>
          <ButtonBase onClick={() => void askAndSignOut()} sx={{ gap: 1, minHeight: 48, px: 0.5, borderRadius: '8px' }}>
            <AssetImage asset="log_out_icon.png" height={16} width={16} />
            <span style={{ ...theme.typography.h3, color: DESTRUCTIVE_RED }}>{texts.get('authentication.logout')}</span>
          </ButtonBase>
        </div>
      </main>
    </div>
  );
});
