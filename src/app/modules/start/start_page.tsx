/*
 * Frames the current tab and ties the shell's background work to its time on screen, activating
 * the start store on mount and deactivating it on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RouterOutlet } from '../../../platform/modules/router_outlet';
import { useModule } from '../../../platform/modules/router_hooks';
import { KvBottomNavigationBar } from '../../widgets/kv_bottom_navigation_bar/kv_bottom_navigation_bar';
import { StartStore } from './start_store';

/** The signed-in shell: the current tab's screen above the bottom navigation bar. */
export const StartPage = observer(function StartPage() {
  const store = useModule(StartStore);
  // The calls must stay paired: deactivation disconnects the chat list and drops a rationale still
  // waiting to open.
  useEffect(() => {
    store.onActivate();
    return () => store.onDeactivate();
  }, [store]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <RouterOutlet />
      </div>
      <KvBottomNavigationBar />
    </div>
  );
});
