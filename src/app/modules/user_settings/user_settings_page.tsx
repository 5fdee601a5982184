/*
 * Shows the signed-in user's profile tab and saves changes to it. A picked image goes through the
 * cropper into page state, is previewed from the temporary file system, and reaches the server
 * only when the form is submitted. Until a picture has been cropped, the avatar comes from the
 * session's address, with a chain of fallbacks. The text entries live in the form store rather
 * than in this page, so a save combines the store's values with the locally held picture.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PickedFile } from '../../../platform/file_picker';
import { useAppRouter, useModule, useRoute } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import { SOMETHING_WENT_WRONG } from '../../repository/error/exception_converter';
import type { LocalFile } from '../../repository/session/user_rest_client';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { TextProvider } from '../../repository/translations/text_provider';
import { ImageSelector } from '../../utils/image_selector/image_selector';
import { PLATFORM } from '../../utils/registry_tokens';
import { reportNonFatal } from '../../utils/report_error';
import { childRoute } from '../../utils/route_paths';
import { StringUtils } from '../../utils/string_utils';
import { GreenButton } from '../../widgets/buttons';
import { imageAssetUrl } from '../../widgets/image_assets';
import { AvatarWrapper } from '../../widgets/image_util/avatar_wrapper';
import { networkImageCache } from '../../widgets/image_util/network_image_cache';
import { LocalFileImage } from '../../widgets/image_util/local_file_image';
import { AssetImage, BayOfManyIcon } from '../../widgets/images';
import { useFormResultToasts } from '../../widgets/toast/form_result_toast';
import { CONTENT_MAX_WIDTH } from '../../widgets/titled_page';
import { ToastService } from '../../widgets/toast/toast_service';
import { ProfilePicCrop } from './profile_pic_crop';
import { UserSettingsFrom } from './user_settings_from';
import { UserSettingsStore } from './user_settings_store';

const AVATAR_SIZE = 80;
/**
 * Doubles as the end marker of the avatar's fallback chain: the error handler compares against it
 * to know that no further address is left.
 */
const PLACEHOLDER = imageAssetUrl('kv_avatar.png');
/**
 * The const assertion keeps 'cover' and 'block' as literal types; widened to string, the object
 * would no longer fit the style property of an image.
 */
const avatarStyle = { width: AVATAR_SIZE, height: AVATAR_SIZE, objectFit: 'cover', display: 'block' } as const;

/**
 * The current user's picture from its address, fetched anew after an avatar was saved, or the
 * placeholder while there is none or it fails. A server that refuses the fresh address's query
 * still gets asked for the plain one.
 */
const NetworkAvatar = observer(function NetworkAvatar({ session }: { session: UserSessionStore }) {
  // A missing user and a missing address end up as the same value, so the next steps need only one
  // test for "no picture".
  const url = session.user?.avatar.downloadUrl ?? '';
  // Holds the addresses that failed since this component was mounted. The array is replaced, not
  // changed in place, because React renders again only for a new reference.
  const [failed, setFailed] = useState<readonly string[]>([]);
  // Takes the first candidate that has not failed. With fresh address F and plain address P:
  // nothing failed gives F, [F] gives P, and [F, P] gives the placeholder. If F equals P, a single
  // failure already leads to the placeholder.
  const src = url === '' ? PLACEHOLDER : ([networkImageCache.addressOf(url), url].find((address) => !failed.includes(address)) ?? PLACEHOLDER);
  const onError = () => {
    // A failing placeholder is not recorded, since there is nothing left to fall back to and
    // another render would change nothing.
    if (src !== PLACEHOLDER) setFailed((addresses) => [...addresses, src]);
  };
  // Keying by the address makes React mount a new image element for each candidate, so no load or
  // error state carries over from the one that failed.
  return <img key={src} src={src} alt="Profile picture" style={avatarStyle} onError={onError} />;
});

/** The profile tab: the avatar with its change, the name and surname, and the way to the settings menu. */
export const UserSettingsPage = observer(function UserSettingsPage() {
  const store = useModule(UserSettingsStore);
  const session = useModule(UserSessionStore);
  const texts = useModule(TextProvider);
  const imageSelector = useModule(ImageSelector);
  const profilePicCrop = useModule(ProfilePicCrop);
  const toastService = useModule(ToastService);
  const platform = useModule(PLATFORM);
  const router = useAppRouter();
  const route = useRoute();
  const theme = useTheme();
  const styles = useCustomStyles();
  /** The cropped picture; it stays for every later save until the page closes. */
  const [avatarFile, setAvatarFile] = useState<LocalFile | null>(null);

  // The click handler does not wait for the save, so this page never sees its outcome itself; the
  // hook is given the store and the toast service for that.
  useFormResultToasts(store, toastService);

  /** Crops the picked picture; a cancelled crop keeps the previous choice. */
  const getProfileImage = async (file: PickedFile) => {
    // The caller discards this promise, so an error that escaped here would surface only as an
    // unhandled rejection.
    try {
      const cropped = await profilePicCrop.crop(file);
      // Setting the path switches the preview to the local file; nothing is uploaded at this
      // point.
      if (cropped !== null) setAvatarFile({ path: cropped });
    } catch (error) {
      // The original error goes to the crash reporter, while the user sees only a general
      // translated text.
      reportNonFatal(platform.crashReporter, 'The picture could not be cropped', error);
      toastService.showFailureToast(`Error: ${texts.get(SOMETHING_WENT_WRONG)}`);
    }
  };

  const submitForm = () => {
    // Stops before the image cache is cleared, so an invalid form leaves both the cache and the
    // server untouched.
    if (!store.validateAll()) return;
    // The saved avatar is fetched anew from its address afterwards.
    if (avatarFile !== null) networkImageCache.clear();
    // A null picture is passed on as it is, and the name and surname are then saved without one.
    void store.submitForm(avatarFile);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ display: 'grid', gridTemplateColumns: '40px 1fr 40px', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
        <span />
        <h1 style={{ ...theme.typography.h2, margin: 0, textAlign: 'center' }}>{texts.get('user.headline')}</h1>
        <Button
          variant="outlined"
          aria-label={texts.get('settings.label')}
          onClick={() => void router.push(childRoute(route.path, 'app_settings'))}
          sx={{ minWidth: 0, width: 40, height: 40, padding: 0, borderRadius: '12px' }}
        >
          <BayOfManyIcon asset="ustawienia.png" height={20} />
        </Button>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ maxWidth: CONTENT_MAX_WIDTH, margin: '0 auto' }}>
          <section aria-label={texts.get('user.change_photo')} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, paddingTop: 8 }}>
            <AvatarWrapper>
              {avatarFile !== null ? (
                <LocalFileImage fileSystem={platform.tempFileSystem} path={avatarFile.path} alt="Profile picture" placeholder={PLACEHOLDER} style={avatarStyle} />
              ) : (
                <NetworkAvatar session={session} />
              )}
            </AvatarWrapper>
            <Button
              variant="text"
              onClick={() => imageSelector.showImageBottomModal((file) => void getProfileImage(file))}
              sx={{ ...styles.customTextTheme.mediumStylePersianBlue14, textTransform: 'none' }}
            >
              {texts.get('user.change_photo')}
            </Button>
          </section>
          <form noValidate aria-label={texts.get('user.headline')} onSubmit={(event) => event.preventDefault()}>
            <UserSettingsFrom userSessionStore={session} />
            <div style={{ height: 24 }} />
            <GreenButton label={StringUtils.upperCaseFirstLetter(texts.get('general.save'))} onPressed={submitForm} />
            <div style={{ height: 16 }} />
          </form>
        </div>
      </main>
      <footer style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: '0 16px 8px' }}>
        <AssetImage asset="fund.png" height={96} style={{ maxWidth: '100%', objectFit: 'contain', opacity: styles.isLight ? 1 : 0.6 }} />
      </footer>
    </div>
  );
});
