/*
 * Lets the user check and change the truck's measures before navigating. The route's argument
 * fills a store when the page mounts; from then on the entries write to the store through its
 * actions and the observer renders the new values. Saving passes the values, with the destination
 * from the argument, to the navigation tab. Cancelling pops the route, and the edits go with the
 * page's own store.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAppRouter, useRoute, useRouteArgs } from '../../../platform/modules/router_hooks';
import { StylesCollection } from '../../config/styles_collection';
import { NavigationParams } from '../../data/navigation/navigation_params';
import { TruckSettings } from '../../data/navigation/truck_settings';
import { devPrint } from '../../utils/dev_print';
import { StringUtils } from '../../utils/string_utils';
import { ButtonWidget } from '../../widgets/button_widget';
import { KvAppbarWidget } from '../../widgets/kv_appbar/kv_appbar_widget';
import { useTexts } from '../../widgets/texts_context';
import { UpDownEntry } from '../../widgets/up_down_entry/up_down_entry';
import { TruckSettingsStore } from './truck_settings_store';

/** The route's argument; opened without one (a reload), the page offers the usual truck and no destination. */
function paramsOf(args: unknown): { destination: NavigationParams['destination']; truck: TruckSettings } {
  // The two fallbacks are independent: an argument with a truck but a null destination keeps its
  // truck.
  const params = NavigationParams.from(args);
  return { destination: params?.destination ?? null, truck: params?.truckSettings ?? TruckSettings.defaults };
}

/** The three entries in screen order: mass in whole kilograms, width and height in metres with two decimals. */
function entriesOf(store: TruckSettingsStore) {
  // The page calls this while rendering, so these reads are what its observer tracks; without them
  // a changed value would not redraw its field. The arrow functions keep each setter bound to the
  // store.
  return [
    { key: 'mass', unit: 'kg', value: store.mass, step: 100, precision: 0, printed: 'Mass ', set: (value: number) => store.setMass(value) },
    { key: 'width', unit: 'm', value: store.width, step: 0.1, precision: 2, printed: 'Width ', set: (value: number) => store.setWidth(value) },
    { key: 'height', unit: 'm', value: store.height, step: 0.1, precision: 2, printed: 'Height ', set: (value: number) => store.setHeight(value) },
  ];
}

/** The truck's mass, width and height, checked before the navigation starts. */
export const TruckSettingsPage = observer(function TruckSettingsPage() {
  const theme = useTheme();
  const texts = useTexts();
  const router = useAppRouter();
  const route = useRoute();
  const args = useRouteArgs<unknown>();
  // The state initializer runs at mount only, so later renders keep the same store and the user's
  // edits. The destination is held beside the store because this page never changes it.
  const [{ store, destination }] = useState(() => {
    const { destination: target, truck } = paramsOf(args);
    const made = new TruckSettingsStore(router);
    // These calls replace the store's initial 5, 6 and 7 before the first render reads them, so
    // the usual truck opens as 2200, 2.1 and 3.2.
    made.setWidth(truck.width);
    made.setHeight(truck.height);
    made.setMass(truck.mass);
    return { store: made, destination: target };
  });
  // Nothing happens on mount. Only the cleanup logs, and the empty dependency list holds it back
  // until the page unmounts.
  useEffect(() => () => devPrint('TruckSettingsPage disposed'), []);

  // No pop is needed here, since navigating to the tab already takes this page off the stack.
  const save = () => {
    devPrint('Save setting mass:', store.mass, ' width:', store.width, ' height:', store.height);
    store.openSygicApplyingSettings(destination);
  };

  // The zero minimum height lets the middle part shrink below its content, so it scrolls under the
  // app bar instead of stretching the page.
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KvAppbarWidget hasSearchBar={false} hasFilterButton={false} hasRefreshButton={false} />
      <div style={{ flex: 1, minHeight: 0, margin: 8, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <div style={{ flex: 1 }} />
        <p style={{ ...theme.typography.body1, margin: '0 48px', textAlign: 'center' }}>{texts.get('settings.truck.message')}</p>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {entriesOf(store).map((entry) => (
            <UpDownEntry
              key={entry.key}
              label={`${texts.get(`settings.truck.${entry.key}`)} (${entry.unit})`}
              value={entry.value}
              step={entry.step}
              precision={entry.precision}
              onChanged={(value) => {
                entry.set(value);
                devPrint(entry.printed, value);
              }}
            />
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <ButtonWidget height={56} buttonStyle={StylesCollection.blueTextButtonStyle()} onPressed={save}>
          {StringUtils.upperCaseFirstLetter(texts.get('general.save'))}
        </ButtonWidget>
        <div style={{ height: 8 }} />
        <ButtonWidget height={56} buttonStyle={StylesCollection.outlinedButtonStyle(theme)} onPressed={() => route.pop()}>
          {texts.get('user.cancel')}
        </ButtonWidget>
      </div>
    </main>
  );
});
