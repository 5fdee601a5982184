/*
 * Connects the home store's two passing lists to the router. Each screen is pushed and awaited,
 * and the value it resolves with decides whether the shown list is refreshed or the editor opens
 * next. A card's request goes through passingOpenCallback to the details screen or the editor. The
 * details screen can also lead on to the editor, so every opening of the editor ends in
 * onFloatButtonPressed.
 */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { observer } from 'mobx-react-lite';
import { useAppRouter, useModule } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { DetailsResult } from '../../data/passing/details_result';
import { NewPassingType } from '../../data/passing/new_passing_type';
import type { PassingData } from '../../data/passing/passing_data';
import { PassingParameters } from '../../data/passing/passing_parameters';
import { TextProvider } from '../../repository/translations/text_provider';
import { FilteredListsView } from '../../widgets/filter/filtered_lists_view';
import { usePageBackground } from '../../widgets/page_background';
import { HomeRoutes } from './home_routes';
import { HomeStore } from './home_store';
import { PassingList } from './passing_list/passing_list';

/**
 * The home tab: the current and the historical passings under an app bar with search,
 * refresh and filter, and the plus button of a new passing. It turns a card's request and
 * what the details screen and the editor hand back into navigation and refreshes.
 */
export const HomePage = observer(function HomePage() {
  const store = useModule(HomeStore);
  const texts = useModule(TextProvider);
  const router = useAppRouter();
  const custom = useCustomStyles();
  const background = usePageBackground();

  // The defaults serve the plus button, which passes no arguments: no passing to start from and
  // the type `other`.
  const onFloatButtonPressed = async (passingData: PassingData | null = null, type: NewPassingType = NewPassingType.other) => {
    const saved = await router.push(HomeRoutes.newPassing, new PassingParameters(passingData, type));
    // Only a strict `true` counts as saved; leaving the editor with another value, or with none,
    // refreshes nothing.
    if (saved === true) void store.refreshAction();
  };
  const checkDetailsParameter = (result: DetailsResult) => {
    // The two checks are independent: a result with both fields set starts a refresh and opens the
    // editor, without waiting for the refresh.
    if (result.updated !== null) void store.refreshAction();
    if (result.passing !== null) void onFloatButtonPressed(result.passing, NewPassingType.details);
  };
  const openPassingDetails = async (passing: PassingData) => {
    const result = await router.push(HomeRoutes.details, passing);
    // The screen may close without a DetailsResult, so the type is checked before its fields are
    // read.
    if (result instanceof DetailsResult) checkDetailsParameter(result);
  };
  const passingOpenCallback = (passing: PassingData, type: NewPassingType) => {
    // Every type other than `duplicate` opens the details.
    if (type === NewPassingType.duplicate) void onFloatButtonPressed(passing, NewPassingType.duplicate);
    else void openPassingDetails(passing);
  };

  // Used for the button at rest and on hover, so hovering does not bring in the theme's own
  // colour.
  const blue = custom.isLight ? C.persianBlue : C.pickerBlue;
  return (
    <main
      aria-label={texts.get('home.headline')}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}
    >
      <FilteredListsView
        store={store}
        texts={texts}
        current={<PassingList store={store.passingListStore} onOpen={passingOpenCallback} texts={texts} />}
        historical={<PassingList store={store.historicalPassingListStore} onOpen={passingOpenCallback} texts={texts} />}
      />
      <Fab
        aria-label="New passing"
        onClick={() => void onFloatButtonPressed()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          color: C.white,
          backgroundColor: blue,
          '&:hover': { backgroundColor: blue },
        }}
      >
        <AddIcon />
      </Fab>
    </main>
  );
});
