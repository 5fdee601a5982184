import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { renderKit, kitTexts } from './render_kit';
import type { TextLookup } from '../texts_context';

/** Renders a picker with its long lists laid out as if every row were 40 high in a tall screen. */
export function renderPicker(ui: ReactElement, { dark = false, texts = kitTexts }: { dark?: boolean; texts?: TextLookup } = {}) {
  return renderKit(<VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>{ui}</VirtuosoMockContext.Provider>, {
    dark,
    texts,
  });
}
