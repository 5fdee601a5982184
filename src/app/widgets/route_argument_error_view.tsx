/*
 * Fills the page with an app bar, an alert and, where the router can go back, a button that pops
 * this page. The wording comes from the texts context apart from the fixed heading, and the look
 * comes from the theme and the custom styles.
 */
import { useTheme } from '@mui/material/styles';
import { useAppRouter } from '../../platform/modules/router_hooks';
import { useCustomStyles } from '../config/custom_styles';
import { StylesCollection } from '../config/styles_collection';
import { ButtonWidget } from './button_widget';
import { AssetImage } from './images';
import { KvAppbarWidget } from './kv_appbar/kv_appbar_widget';
import { usePageBackground } from './page_background';
import { useTexts } from './texts_context';

/**
 * A page opened without the argument it shows (a reload of its address): nothing is loaded
 * or sent, and the way back is offered.
 */
export function RouteArgumentErrorView({ label }: { label?: string }) {
  const texts = useTexts();
  const theme = useTheme();
  // After a reload there may be no page below this one. canPop is then false and the button is
  // left out, so pop is offered only when there is somewhere to return to.
  const router = useAppRouter();
  // The paragraph borrows the style of received chat messages, so a change to that style shows
  // here too.
  const message = useCustomStyles().customTextTheme.chatReceivedMessageText;
  return (
    <main aria-label={label} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: usePageBackground() }}>
      <KvAppbarWidget hasSearchBar={false} hasRefreshButton={false} hasFilterButton={false} />
      <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16, textAlign: 'center' }}>
        <AssetImage asset="failure_icon.png" height={108} />
        <h1 style={{ ...theme.typography.h1, margin: 0 }}>Oops</h1>
        <p style={{ ...message, margin: 0 }}>{texts.get('failure.something_went_wrong')}</p>
        {router.canPop() && (
          <ButtonWidget height={40} width={120} buttonStyle={StylesCollection.filledButtonStyle(theme)} onPressed={() => router.pop()}>
            {texts.get('passing.back')}
          </ButtonWidget>
        )}
      </div>
    </main>
  );
}
