import IconButton from '@mui/material/IconButton';
import { useAppRouter, useRoute } from '../../platform/modules/router_hooks';
import { BayOfManyIcon } from './images';

/**
 * The page of a route whose screen is not there yet: empty, with a way back when it was
 * pushed over another page.
 */
export function EmptyPage() {
  const route = useRoute();
  const canGoBack = useAppRouter().canPop();
  return (
    <main data-empty-page={route.path} style={{ height: '100%', boxSizing: 'border-box', padding: 16 }}>
      {canGoBack && (
        <IconButton aria-label="Back" onClick={() => route.pop()} sx={{ width: 40, height: 40 }}>
          <BayOfManyIcon asset="back_arrow_icon.png" height={16} />
        </IconButton>
      )}
    </main>
  );
}
