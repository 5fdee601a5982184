import { ThemeProvider, type Theme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { useCustomStyles } from '../../../../config/custom_styles';
import { Styles } from '../../../../config/styles';
import { CrossCloseButton } from '../../../../widgets/cross_close_button';
import { useTexts } from '../../../../widgets/texts_context';
import type { BottomSliderStore } from './bottom_slider_store';
import { PredefinedBuilderWidget } from './predefined_builder_widget';
import { RootNodesGrid } from './root_nodes_grid';

const SLIDE_MS = 250;
const SHEET_BACKGROUND = '#FAFCFF';

/** The sheet is light in every theme, so what it holds is drawn in the light theme's colours. */
function lightInside(outer: Theme): Theme {
  return outer.palette.mode === 'dark' ? { ...Styles.themeFor(false), components: outer.components } : outer;
}

/** The sheet's title with its close cross. */
function HeaderRow({ titleId, onClose }: { titleId: string; onClose: () => void }) {
  const texts = useTexts();
  const headline = useCustomStyles().customTextTheme.chatExtraBoldStyleBayOfMany16;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <span style={{ width: 24, height: 12, flexShrink: 0 }} />
      <h2 id={titleId} style={{ ...headline, flex: 1, margin: 0, textAlign: 'center' }}>
        {texts.get('messages.add_message')}
      </h2>
      <CrossCloseButton onPressed={onClose} height={24} width={24} />
    </div>
  );
}

/** The grid of roots, or the builder once a root was chosen. */
const SliderContent = observer(function SliderContent({ store }: { store: BottomSliderStore }) {
  const builder = store.sliderContentStore.predefinedBuilderStore;
  return builder === null ? <RootNodesGrid content={store.sliderContentStore} /> : <PredefinedBuilderWidget key={builder.rootNode.id} store={builder} />;
});

/**
 * The predefined-message sheet over the conversation: it slides up into the lower five
 * sevenths over a dimmed page. The cross slides it away; a send hides it at once, so the
 * next opening shows it in place without sliding.
 */
export const PredefinedBottomSlider = observer(function PredefinedBottomSlider({ store }: { store: BottomSliderStore }) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // 0: below its place, 1: in place; it stays at 1 after a send.
  const [controller, setController] = useState(0);

  useEffect(() => {
    const stop = reaction(
      () => store.isVisible,
      (visible) => {
        if (!visible) return;
        console.log('Bottom slider animation triggered.');
        requestAnimationFrame(() => setController(1));
      },
    );
    return () => {
      stop();
      if (closing.current !== null) clearTimeout(closing.current);
    };
  }, [store]);

  useEffect(() => {
    // The sheet still lies below its place: focusing it must not scroll the page.
    if (store.isVisible) sheet.current?.focus({ preventScroll: true });
  }, [store.isVisible]);

  if (!store.isVisible) return null;

  const close = () => {
    setController(0);
    if (closing.current !== null) clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      closing.current = null;
      store.hideAndClear();
    }, SLIDE_MS);
  };

  const motion = `${SLIDE_MS}ms linear`;
  return (
    <ThemeProvider theme={lightInside}>
      <div style={{ position: 'absolute', inset: 0, zIndex: 2 }}>
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: '#00000080', opacity: controller, transition: `opacity ${motion}` }} />
        <div
          ref={sheet}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          onKeyDown={(event) => {
            if (event.key === 'Escape') close();
          }}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${(5 / 7) * 100}%`,
            boxSizing: 'border-box',
            padding: 16,
            backgroundColor: SHEET_BACKGROUND,
            borderRadius: '16px 16px 0 0',
            display: 'flex',
            flexDirection: 'column',
            outline: 'none',
            transform: `translateY(${(1 - controller) * 150}%)`,
            transition: `transform ${motion}`,
          }}
        >
          <HeaderRow titleId={titleId} onClose={close} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 8 }}>
            <SliderContent store={store} />
          </div>
        </div>
      </div>
    </ThemeProvider>
  );
});
