import { observer } from 'mobx-react-lite';
import { AssetImage } from '../images';
import type { TabChildStoreI } from './tab_child_store_i';

/** Only the mark follows the store, so a change of validity redraws nothing else. */
const ValidityMark = observer(function ValidityMark({ store }: { store: TabChildStoreI }) {
  return store.isTabValid ? <AssetImage asset="check_box_icon.png" height={16} alt="Complete" /> : null;
});

/** A form tab's caption followed by a check mark while the tab's entries are complete. */
export function TabLabel({ text, store }: { text: string; store: TabChildStoreI }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span>{text}</span>
      <ValidityMark store={store} />
    </span>
  );
}
