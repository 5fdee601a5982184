/*
 * Explains why the position is shared and lets the user cancel or allow. Cancelling just closes
 * the route. Allowing hands over to the store, which asks for the permissions and starts sharing,
 * and the page closes itself once the questions are settled. A local flag blocks a second press
 * while the first is pending.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModule, useRoute } from '../../../platform/modules/router_hooks';
import { StylesCollection } from '../../config/styles_collection';
import { ButtonWidget } from '../../widgets/button_widget';
import { StaticMapCard } from '../../widgets/map/static_map_card';
import { useTexts } from '../../widgets/texts_context';
import { LocationRationaleStore } from './location_rationale_store';

function Explanation() {
  const theme = useTheme();
  const texts = useTexts();
  return (
    <div style={{ margin: 32 }}>
      <h1 style={{ ...theme.typography.h3, margin: 0, textAlign: 'center' }}>{texts.get('permissions.location.title')}</h1>
      <div style={{ height: 30 }} />
      <p style={{ ...theme.typography.body1, margin: 0, textAlign: 'center' }}>{texts.get('permissions.location.description')}</p>
      <div style={{ height: 30 }} />
      <StaticMapCard label={texts.get('map.headline')} />
    </div>
  );
}

/** Why the app shares the device's position; allow asks for the permissions and starts sharing. */
export const LocationRationalePage = observer(function LocationRationalePage() {
  const theme = useTheme();
  const texts = useTexts();
  const store = useModule(LocationRationaleStore);
  const route = useRoute();
  // Nothing sets this back to false, because the route is popped as soon as the answers are in.
  const [asking, setAsking] = useState(false);

  // The store waits for the permission questions but not for sharing to begin, so the page closes
  // right after the last answer.
  const accept = async () => {
    setAsking(true);
    try {
      await store.accept();
    } finally {
      // The page closes whatever the answer, also when the question itself failed.
      route.pop();
    }
  };

  // The spacers split the free height one to two, which places the explanation above the middle;
  // longer content scrolls.
  return (
    <main style={{ height: '100%', boxSizing: 'border-box', padding: 24, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <div style={{ flex: 1 }} />
      <Explanation />
      <div style={{ flex: 2 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ButtonWidget width={120} height={36} buttonStyle={StylesCollection.outlinedButtonStyle(theme)} onPressed={() => route.pop()}>
          {texts.get('permissions.location.cancel_title')}
        </ButtonWidget>
        <ButtonWidget width={120} height={38} buttonStyle={StylesCollection.blueTextButtonStyle()} onPressed={asking ? undefined : () => void accept()}>
          {texts.get('permissions.location.accept_title')}
        </ButtonWidget>
      </div>
    </main>
  );
});
