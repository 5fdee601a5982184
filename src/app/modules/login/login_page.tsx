import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useAppRouter, useModule } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import type { Either } from '../../repository/result/either';
import type { Failure } from '../../repository/result/failure';
import type { Success } from '../../repository/result/success';
import { UserSessionState } from '../../repository/session/user_session_state';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { TextProvider } from '../../repository/translations/text_provider';
import { GreenButton } from '../../widgets/buttons';
import { EmailEntry } from '../../widgets/icon_entry/email_entry';
import { PasswordEntry } from '../../widgets/icon_entry/password_entry';
import { PickerBlueIcon } from '../../widgets/images';
import { LeftAlignedLabel } from '../../widgets/labels';
import { TextLink } from '../../widgets/text_link';
import { ToastService } from '../../widgets/toast/toast_service';
import { LoginStore } from './login_store';
import { takeDrawnSignIn, type SignInDraft } from './static/drawn_sign_in';

export const HOME_ROUTE = '/start/home';
// Absolute, so they open under "/login" whether the page was reached as "/login" or "/login/".
const REGISTRATION_ROUTE = '/login/registration';
const RESET_PASSWORD_ROUTE = '/login/reset_password';

const REMEMBER_GREEN = '#00D081';

/** The spinner that stands in for the form while the sign-in runs. */
function SignInProgress({ texts }: { texts: TextProvider }) {
  const theme = useTheme();
  return (
    <div role="status" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={texts.get('general.loading')} />
      <div style={{ height: 8 }} />
      <div style={theme.typography.h5}>{texts.get('general.loading')}</div>
    </div>
  );
}

function Header({ texts }: { texts: TextProvider }) {
  const theme = useTheme();
  return (
    <div>
      <div style={{ height: 48 }} />
      <h1 style={{ ...theme.typography.h2, margin: 0 }}>{texts.get('login.headline')}</h1>
    </div>
  );
}

function Footer() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PickerBlueIcon asset="kv_logo_text_medium.png" height={22.73} alt="KV" />
      <div style={{ height: 40 }} />
    </div>
  );
}

function RememberBox({ checked }: { checked: boolean }) {
  return (
    <span
      style={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: 4,
        border: `2px solid ${checked ? REMEMBER_GREEN : C.shuttleGrey}`,
        backgroundColor: checked ? REMEMBER_GREEN : C.transparent,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={C.white} strokeWidth="3.5" />
        </svg>
      )}
    </span>
  );
}

const RememberRow = observer(function RememberRow({ store, texts, onReset }: { store: LoginStore; texts: TextProvider; onReset: () => void }) {
  const text = useCustomStyles().customTextTheme;
  const label = texts.get('login.remember_me');
  return (
    // With large texts the link moves below the box instead of being cut.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4, minHeight: 40 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={store.rememberCredentials}
          onChange={(event) => store.setRememberCredentials(event.target.checked)}
          icon={<RememberBox checked={false} />}
          checkedIcon={<RememberBox checked />}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ p: 0, width: 20, height: 20, '& .MuiTouchRipple-root': { inset: -10 } }}
        />
        <div style={{ width: 6 }} />
        <span style={{ ...text.regularStyleShuttleGrey12, whiteSpace: 'nowrap' }}>{label}</span>
      </div>
      <TextLink question={texts.get('login.forgot_pass')} link={texts.get('login.reset')} onPressed={onReset} style={{ flexShrink: 1, marginLeft: 'auto' }} />
    </div>
  );
});

type BodyProps = { store: LoginStore; texts: TextProvider; draft: SignInDraft | null; onEnter: () => void; onRegister: () => void; onReset: () => void };

function Body({ store, texts, draft, onEnter, onRegister, onReset }: BodyProps) {
  const form = useRef<HTMLFormElement>(null);
  useLayoutEffect(() => {
    // The field the user was in keeps the focus and the caret, before anything is painted.
    const [email, password] = form.current?.querySelectorAll('input') ?? [];
    const focused = draft?.email.focused ? { input: email, field: draft.email } : draft?.password.focused ? { input: password, field: draft.password } : null;
    if (!focused?.input) return;
    focused.input.focus({ preventScroll: true });
    if (focused.field.selection) focused.input.setSelectionRange(...focused.field.selection);
  }, [draft]);
  // Enter goes through the form's submit, which lets the browser offer to save the credentials.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onEnter();
  };
  // A form of two fields without a submit button is never submitted by Enter, so Enter in
  // the password field submits it here, before its "done" key drops the focus. The e-mail
  // field keeps its "next" key: Enter there moves to the password.
  const enterSubmits = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !(event.target instanceof HTMLInputElement)) return;
    if (event.target.getAttribute('enterkeyhint') === 'next') return;
    event.preventDefault();
    event.stopPropagation();
    form.current?.requestSubmit();
  };
  return (
    <form
      ref={form}
      noValidate
      autoComplete="on"
      onSubmit={submit}
      onKeyDownCapture={enterSubmits}
      aria-label={texts.get('login.headline')}
    >
      <LeftAlignedLabel text={texts.get('general.email')} />
      <EmailEntry store={store.emailStore} autofillHints={['email']} label={texts.get('general.email')} start={draft?.email} />
      <div style={{ height: 16 }} />
      <LeftAlignedLabel text={texts.get('login.password')} />
      <PasswordEntry
        store={store.passwordStore}
        autofillHints={['password']}
        textInputAction="done"
        label={texts.get('login.password')}
        start={draft?.password}
        startVisible={draft?.password.visible}
      />
      <div style={{ height: 16 }} />
      <RememberRow store={store} texts={texts} onReset={onReset} />
      <div style={{ height: 16 }} />
      <GreenButton label={texts.get('login.button_enter')} onPressed={() => form.current?.requestSubmit()} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TextLink question={texts.get('login.no_account')} link={texts.get('general.sign_up')} onPressed={onRegister} />
      </div>
    </form>
  );
}

/**
 * The sign-in screen. The form stays mounted while the sign-in runs, so after a failed
 * attempt it shows the texts and the choice that the store still holds.
 */
export const LoginPage = observer(function LoginPage() {
  const store = useModule(LoginStore);
  const texts = useModule(TextProvider);
  const toastService = useModule(ToastService);
  const userSessionStore = useModule(UserSessionStore);
  const router = useAppRouter();
  // The form that the page drew before the app was in hands over what the user did there.
  const [draft] = useState(() => {
    const taken = takeDrawnSignIn();
    if (taken) store.takeOver(taken);
    return taken;
  });

  useEffect(() => {
    // The question opens once the form has been drawn, so the first screen is not held back by it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const helper = store.permissionHelper;
        void helper.requestPhonePermissions(texts.get('permissions.device_id')).then(async () => {
          // A sign-in or a link tapped before the app was in is carried out once the question is over.
          await helper.settled;
          if (!mounted) return;
          if (draft?.submitted) void store.logIn();
          else if (draft?.link === 'register') void router.push(REGISTRATION_ROUTE);
          else if (draft?.link === 'reset') void router.push(RESET_PASSWORD_ROUTE);
        });
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [store, texts, draft, router]);

  useEffect(() => {
    console.log('didChangeDependencies triggered');
    const onFormResult = (result: Either<Failure, Success> | null) => {
      if (result === null) return;
      if (result.isLeft) toastService.showFailureToast(result.value.message);
      else router.navigate(HOME_ROUTE);
    };
    const disposer = reaction(() => store.formResult, onFormResult);
    store.setupValidation();
    return () => {
      disposer();
      store.dispose();
    };
  }, [store, toastService, router]);

  const loading = userSessionStore.state !== UserSessionState.unauthorized;
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '0 16px', overflowY: 'auto', overscrollBehavior: 'auto' }}>
      {loading && <SignInProgress texts={texts} />}
      <div
        hidden={loading}
        style={loading ? undefined : { minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <Header texts={texts} />
        <Body
          store={store}
          texts={texts}
          draft={draft}
          onEnter={() => void store.logIn()}
          onRegister={() => void router.push(REGISTRATION_ROUTE)}
          onReset={() => void router.push(RESET_PASSWORD_ROUTE)}
        />
        <Footer />
      </div>
    </div>
  );
});
