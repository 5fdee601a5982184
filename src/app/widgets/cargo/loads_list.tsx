/*
 * Shows the store's loads as a list and sends each card's two actions back to the same store by
 * the load's position. As an observer it redraws when observable state it has read changes, so
 * titles, keys and indexes are worked out anew together.
 */
import { observer } from 'mobx-react-lite';
import { AnswerPopupWidget } from '../answer_popup_widget';
import { FlexibleContainerWidget } from '../flexible_container_widget';
import { showPopup } from '../popups/show_popup';
import { useTexts } from '../texts_context';
import type { LoadStore } from './load_store';

/** The loads of the cargo tab, one card each: edit moves a load into the editor, delete asks first. */
export const LoadsList = observer(function LoadsList({ store }: { store: LoadStore }) {
  const texts = useTexts();
  const deleteEvent = async (index: number) => {
    const yes = await showPopup<boolean>(<AnswerPopupWidget question={texts.get('passing_load.confirm_delete')} />);
    // Only a strict true deletes; any other result of the popup leaves the loads as they are.
    if (yes === true) store.removeLoad(index);
  };
  return (
    <ul aria-label={texts.get('passing.details.cargo.headline')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {store.loadsItems.map((load, index) => (
        <li key={`${index}:${load.id}:${load.loadNo ?? ''}`}>
          <FlexibleContainerWidget
            title={store.getLoadTitle(index, load)}
            subtitle={store.getLoadSubTitle(load)}
            onEdit={() => store.updateLoad(index)}
            onDelete={() => void deleteEvent(index)}
          />
        </li>
      ))}
    </ul>
  );
});
