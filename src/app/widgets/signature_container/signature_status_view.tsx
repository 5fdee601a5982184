/*
 * Turns a slot's status into its label, colour and icon. Signed and waiting are tested by name,
 * and what remains is treated as still to be signed. The colour and the label come from hooks and
 * theme styles, so they must be used inside a component, while the plain label lookup works
 * anywhere.
 */
import { useTheme } from '@mui/material/styles';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { AssetImage, PersianBlueIcon, ShuttleGreyIcon } from '../images';
import type { TextLookup } from '../texts_context';
import { SignatureSignStatus } from './signature_sign_status';

/**
 * The Record type makes the compiler demand a text key for each status, so a new enum member
 * cannot be left without a label.
 */
const LABELS: Record<SignatureSignStatus, string> = {
  [SignatureSignStatus.forSigned]: 'signatures.status',
  [SignatureSignStatus.waiting]: 'signatures.waiting_status',
  [SignatureSignStatus.signed]: 'signatures.success_status',
};

export function statusLabel(status: SignatureSignStatus, texts: TextLookup): string {
  return texts.get(LABELS[status]);
}

/** The label's colour: rosy brown to sign, blue while waiting, green once signed. */
export function useStatusColor(status: SignatureSignStatus): string {
  const theme = useTheme();
  // Both hooks run before the first return, because React needs the same hooks in the same order
  // on every render, whatever the status.
  const rosyBrown = useCustomStyles().customTextTheme.mediumStyleRosyBrown10.color as string;
  if (status === SignatureSignStatus.signed) return C.mountainMeadow;
  if (status === SignatureSignStatus.waiting) return theme.palette.mode === 'dark' ? C.pickerBlue : C.persianBlue;
  return rosyBrown;
}

/** The status icon, 24 high. */
export function SignatureIconWidget({ status }: { status: SignatureSignStatus }) {
  // The signed icon is a plain image with its width given; the other two go through tinting
  // components and set only the height.
  if (status === SignatureSignStatus.signed) return <AssetImage asset="check_box_icon.png" height={24} width={24} />;
  if (status === SignatureSignStatus.waiting) return <PersianBlueIcon asset="progress_icon.png" height={24} />;
  return <ShuttleGreyIcon asset="edit_icon.png" height={24} />;
}

/** The status label in its colour, one line. */
export function StatusLabel({ status, texts }: { status: SignatureSignStatus; texts: TextLookup }) {
  const style = useCustomStyles().customTextTheme.mediumStyleRosyBrown10;
  return (
    <div style={{ ...style, color: useStatusColor(status), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{statusLabel(status, texts)}</div>
  );
}
