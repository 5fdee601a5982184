import { useCustomStyles } from '../config/custom_styles';
import { KvColors as C } from '../config/kv_colors';

/** The page's background: light blue-white, or the dark page colour. */
export function usePageBackground(): string {
  return useCustomStyles().isLight ? '#FAFCFF' : C.darkPage;
}
