import { observer } from 'mobx-react-lite';
import { useModule } from '../../../platform/modules/router_hooks';
import { TextProvider } from '../../repository/translations/text_provider';
import { LoadingWidget } from '../../widgets/loading_widget';
import { TextsContext } from '../../widgets/texts_context';
import { LoadingStore } from './loading_store';

/** A centred spinner with the loading text in the small headline style. */
export const LoadingPage = observer(function LoadingPage() {
  // Made with the page, as the module's store, though nothing here reads it.
  useModule(LoadingStore);
  const textProvider = useModule(TextProvider);
  return (
    <TextsContext.Provider value={textProvider}>
      <LoadingWidget textVariant="h5" />
    </TextsContext.Provider>
  );
});
