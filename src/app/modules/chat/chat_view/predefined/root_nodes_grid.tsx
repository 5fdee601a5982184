/*
 * Shows the starting choices of the sheet from the shared tree store, with a spinner while they
 * load. A tap wraps the chosen root in a new builder store and puts it into the content store, and
 * the sheet reacts to that by showing the builder in place of this grid.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { PredefinedMessageTreeStatus } from '../../../../repository/predefined_messages/predefined_message_tree_status';
import { PredefinedMessageTreeStore } from '../../../../repository/predefined_messages/predefined_message_tree_store';
import { useTexts } from '../../../../widgets/texts_context';
import { PredefinedBuilderStore } from './predefined_builder_store';
import { PredefinedTile } from './predefined_tile';
import type { SliderContentStore } from './slider_content_store';

/** The predefined messages the server offers, two to a row; a tap starts composing one. */
export const RootNodesGrid = observer(function RootNodesGrid({ content }: { content: SliderContentStore }) {
  const treeStore = useModule(PredefinedMessageTreeStore);
  const texts = useTexts();
  // Only the loading status is singled out; under any other status the grid is drawn from whatever
  // trees holds, and an empty list gives an empty grid.
  if (treeStore.status === PredefinedMessageTreeStatus.loading) {
    return (
      <div role="status" aria-label={texts.get('general.loading')} style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularProgress size={28} aria-label={texts.get('general.loading')} />
      </div>
    );
  }
  const roots = treeStore.trees;
  console.log(`Root nodes grid size: ${roots.length}`);
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0 0', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
      {roots.map((root) => (
        <li key={root.id}>
          <PredefinedTile
            type={root.type}
            title={root.title}
            onTap={() => {
              console.log(`Selecting ${root.title}`);
              // A new store for each tap means composing starts at the root's first question with
              // no answers, even for a root chosen before.
              content.setPredefinedBuilderStore(new PredefinedBuilderStore(root));
            }}
          />
        </li>
      ))}
    </ul>
  );
});
