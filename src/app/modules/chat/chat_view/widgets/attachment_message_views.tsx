/*
 * Draws the file and picture rows of a conversation in two forms. Attachments of the server are
 * wrapped in a button whose tap hands the file to ChatFileOpenerService, while those still held by
 * this device are drawn without one. Both forms share the same inner frame, so a row keeps its
 * look when the local form gives way to the server's. The factory chooses the form, and the side
 * comes from isSent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { withoutDirectionMarks } from '../../../../../platform/picked_file_copy';
import { Accessibility } from '../../../../config/accessibility';
import { FontsKV } from '../../../../config/fonts_kv';
import { KvColors as C } from '../../../../config/kv_colors';
import type { AttachmentFile } from '../../../../data/chat/attachment_file';
import { PLATFORM } from '../../../../utils/registry_tokens';
import { AssetImage } from '../../../../widgets/images';
import { useLocalFileUrl } from '../../../../widgets/image_util/local_file_image';
import { ChatFileOpenerService } from '../chat_file_opener_service';
import { AlignedMessageContent, SHIMMER_TARGET } from './message_bubbles';

/**
 * Carries SHIMMER_TARGET, so the shimmer covers the bordered box and not the free width beside it.
 * With border-box, the padding and border count towards the 100% limit and a long name cannot push
 * the box out of its row.
 */
function FileBorder({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div className={SHIMMER_TARGET} style={{ padding: 8, border: `1px solid ${color}`, borderRadius: 8, maxWidth: '100%', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

function FileIconColumn({ name }: { name: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 160 }}>
      <AssetImage asset="none_icon.png" width={80} height={80} />
      <span style={{ ...FontsKV.regularBaseStyle(12 + Accessibility.fontSizeOffset), color: C.rosyBrown, overflowWrap: 'anywhere', textAlign: 'center' }}>{name}</span>
    </div>
  );
}

/** A picture at its own size, at most 220 wide and 360 high, with rounded corners. */
function ImageWidget({ src, alt }: { src: string | null; alt: string }) {
  // A null src still draws the frame, just without a picture in it, so the row exists before there
  // is an address to load.
  return (
    <div className={SHIMMER_TARGET} style={{ borderRadius: 8, overflow: 'hidden', maxWidth: 220, maxHeight: 360, display: 'flex', lineHeight: 0 }}>
      {src !== null && <img src={src} alt={alt} style={{ display: 'block', maxWidth: 220, maxHeight: 360, objectFit: 'contain' }} />}
    </div>
  );
}

/**
 * Must be called on each render, as it uses a hook; the function it returns is the tap handler.
 * With a null file a tap does nothing, so callers need no check of their own.
 */
function useOpenAttachment(file: AttachmentFile | null): () => void {
  const opener = useModule(ChatFileOpenerService);
  return () => {
    if (file !== null) void opener.showFileLoaderDialog(opener.attachmentFileToAttachmentData(file));
  };
}

const tappable = { borderRadius: 2, maxWidth: '100%', display: 'block', textAlign: 'left' } as const;

/** A file of the server: tapping it downloads and opens it. */
export function OpenableFileMessageWidget({ file, isSent }: { file: AttachmentFile | null; isSent: boolean }) {
  // The hook runs before any use of the file, and a missing file still gives a row: its name
  // becomes empty and its tap has no effect.
  const open = useOpenAttachment(file);
  const name = withoutDirectionMarks(file?.name ?? '');
  return (
    <AlignedMessageContent isSent={isSent}>
      <ButtonBase onClick={open} aria-label={name} sx={tappable}>
        <FileBorder color={isSent ? C.persianBlue : C.bayOfMany}>
          <FileIconColumn name={name} />
        </FileBorder>
      </ButtonBase>
    </AlignedMessageContent>
  );
}

/** A file this device is sending, by its local name; not tappable. */
export function FileMessageWidget({ name }: { name: string }) {
  return (
    <AlignedMessageContent isSent>
      <FileBorder color={C.persianBlue}>
        <FileIconColumn name={name} />
      </FileBorder>
    </AlignedMessageContent>
  );
}

/** A picture of the server, loaded from its address without the app's headers; tapping it opens it. */
export function OpenablePictureMessageWidget({ file, isSent }: { file: AttachmentFile | null; isSent: boolean }) {
  const open = useOpenAttachment(file);
  // The picture shows no caption, so this name reaches the user as the button's label and the
  // picture's alt text.
  const name = withoutDirectionMarks(file?.name ?? '');
  return (
    <AlignedMessageContent isSent={isSent}>
      <ButtonBase onClick={open} aria-label={name} sx={tappable}>
        <ImageWidget src={file?.downloadUrl ?? null} alt={name} />
      </ButtonBase>
    </AlignedMessageContent>
  );
}

/** A picture this device is sending, from its local file; not tappable. */
export function PictureMessageWidget({ path, name }: { path: string; name: string }) {
  // The path is looked up in the platform's temporary file system, not on the server; ImageWidget
  // accepts a null result and then shows the empty frame.
  const url = useLocalFileUrl(useModule(PLATFORM).tempFileSystem, path);
  return (
    <AlignedMessageContent isSent>
      <ImageWidget src={url} alt={name} />
    </AlignedMessageContent>
  );
}
