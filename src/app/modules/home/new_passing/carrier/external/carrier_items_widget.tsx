/*
 * Draws one list of companies inside a page that scrolls as a whole, with a footer that reports
 * loading or failure. Paging and data stay with the caller: the list receives its rows and state
 * as props and reports a choice, a star or a retry through callbacks, naming a row by its
 * position. Whether a row is slid open is held by the swipe store on the item itself, which the
 * option buttons and the row's content both toggle.
 */
import AddIcon from '@mui/icons-material/Add';
import StarIcon from '@mui/icons-material/Star';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { KvColors as C } from '../../../../../config/kv_colors';
import { StylesCollection } from '../../../../../config/styles_collection';
import { LoadNextPageResult } from '../../../../../repository/paging/load_next_page_result';
import { ButtonWidget } from '../../../../../widgets/button_widget';
import { SwipeContainerWidget } from '../../../../../widgets/swipe_container/swipe_container_widget';
import { useTexts } from '../../../../../widgets/texts_context';
import { ContractorChild, companyTitle } from './contractor_child';
import type { CarrierCompany } from './external_pass_carrier_store';

export interface CarrierItemsWidgetProps<T extends CarrierCompany> {
  /** Names the list's spinner. */
  label: string;
  /**
   * Only the error value changes what is drawn, turning the footer into the retry button; with any
   * other value a visible footer shows the spinner.
   */
  state: LoadNextPageResult;
  /**
   * Alone decides whether the footer is drawn, so it has to turn false when nothing more is to
   * come, or the spinner stays.
   */
  hasFooter: boolean;
  /**
   * Rows are keyed by id, so an id may occur only once in the list.
   */
  items: readonly T[];
  /** The page that scrolls; the list draws only the rows in its view. */
  scrollParent: HTMLElement;
  onRetry: () => void;
  /**
   * The index is the row's position in items as last rendered, not the company's id.
   */
  onSelect: (index: number) => void;
  onStar: (index: number) => void;
  /** The star button's fill and the accessible name of its action for a row. */
  starColor: string;
  /**
   * Receives the title from companyTitle, which is the e-mail address for a company without a
   * name.
   */
  starLabel: (title: string) => string;
}

/** A round option button under a row. */
export function RowOptionButton({ label, color, onPressed, children }: { label: string; color: string; onPressed: () => void; children: ReactNode }) {
  // The fill is repeated for hover because the icon button would otherwise change its background
  // under the pointer.
  return (
    <IconButton
      aria-label={label}
      onClick={onPressed}
      sx={{ width: 64, height: 64, borderRadius: '15px', backgroundColor: color, color: C.white, '&:hover': { backgroundColor: color } }}
    >
      {children}
    </IconButton>
  );
}

/**
 * One of the outside carrier's lists: rows that slide left to choose the company and right
 * for the star action, and a footer with a spinner, or a retry button after a failure.
 */
export const CarrierItemsWidget = observer(function CarrierItemsWidget<T extends CarrierCompany>({
  label,
  state,
  hasFooter,
  items,
  scrollParent,
  onRetry,
  onSelect,
  onStar,
  starColor,
  starLabel,
}: CarrierItemsWidgetProps<T>) {
  // The cast that closes this declaration states a generic signature, so T follows from the items
  // a caller passes.
  const texts = useTexts();
  return (
    <div>
      <Virtuoso
        customScrollParent={scrollParent}
        data={items}
        computeItemKey={(_index, item) => item.id}
        itemContent={(index, item) => (
          <CarrierRow item={item} index={index} onSelect={onSelect} onStar={onStar} starColor={starColor} starLabel={starLabel} />
        )}
      />
      {hasFooter && (
        <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state === LoadNextPageResult.error ? <RetryButton label={texts.get('passing.list_error')} onPressed={onRetry} /> : <CircularProgress size={28} aria-label={`Loading ${label}`} />}
        </div>
      )}
    </div>
  );
}) as <T extends CarrierCompany>(props: CarrierItemsWidgetProps<T>) => React.ReactElement;

function RetryButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const theme = useTheme();
  return (
    <ButtonWidget height={40} width={100} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={onPressed}>
      {label}
    </ButtonWidget>
  );
}

interface CarrierRowProps<T extends CarrierCompany> {
  item: T;
  index: number;
  onSelect: (index: number) => void;
  onStar: (index: number) => void;
  starColor: string;
  starLabel: (title: string) => string;
}

const CarrierRow = observer(function CarrierRow<T extends CarrierCompany>({ item, index, onSelect, onStar, starColor, starLabel }: CarrierRowProps<T>) {
  const title = companyTitle(item);
  // The swipe store belongs to the item and not to this component, so a row that is scrolled out
  // of view and drawn again finds its open state unchanged.
  const swipe = item.swipeContainerStore;
  // Each option runs its action, then closes the row.
  const then = (action: (index: number) => void) => () => {
    // The result is not awaited: an action that sends a request is still under way when the row
    // closes.
    action(index);
    // This call is a toggle, the same one a tap on the content makes. It closes the row here
    // because an option can be pressed only while the row is open.
    swipe.invokeSwipeManually();
  };
  return (
    <SwipeContainerWidget
      store={swipe}
      padding={{ top: 8, bottom: 8 }}
      label={title}
      rightSwipeEnabled
      mainOption={
        <RowOptionButton label={`Choose ${title} as the carrier`} color={C.mountainMeadow} onPressed={then(onSelect)}>
          <AddIcon />
        </RowOptionButton>
      }
      rightOption={
        <RowOptionButton label={starLabel(title)} color={starColor} onPressed={then(onStar)}>
          <StarIcon />
        </RowOptionButton>
      }
      content={<ContractorChild company={item} onToggle={() => swipe.invokeSwipeManually()} />}
    />
  );
}) as <T extends CarrierCompany>(props: CarrierRowProps<T>) => React.ReactElement;
