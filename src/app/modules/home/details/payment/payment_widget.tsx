/*
 * Turns the two row lists of a payment store into two tables inside one scrolling column. The
 * first row of paymentsValues becomes the column heads and the rest the three-column body, while
 * paymentsSingleValues fills the table below. With the fixed layout the upper columns are equal
 * thirds and the lower ones one third and two thirds, so the titles of both line up. The component
 * holds no state: as a MobX observer it renders again when observable values it read from the
 * store change.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useCustomStyles } from '../../../../config/custom_styles';
import { useTexts } from '../../../../widgets/texts_context';
import type { PaymentStore, SinglePaymentRow } from './payment_store';

/**
 * The fixed height, padding and alignment come after the spread style, so they win over the same
 * keys in the style passed in.
 */
function TableLabel({ text, style, align, header = false }: { text: string; style: CSSProperties; align: 'left' | 'center'; header?: boolean }) {
  const Cell = header ? 'th' : 'td';
  return (
    <Cell scope={header ? 'col' : undefined} style={{ ...style, fontWeight: style.fontWeight, height: 32, padding: 0, textAlign: align, verticalAlign: 'middle' }}>
      {text}
    </Cell>
  );
}

/** The payment tab: the fee lines of the sender and the receiver, then the to-pay sum and the currency. */
export const PaymentWidget = observer(function PaymentWidget({ store }: { store: PaymentStore }) {
  const theme = useTheme();
  const texts = useTexts();
  const style = useCustomStyles().customTextTheme.regularStyleShuttleGrey14;
  // Row 0 is the heading, not a fee, so the order of the list matters. For an empty list header is
  // undefined at run time, which the type does not show; the check around the thead below then
  // leaves the heading out, and the body stays empty.
  const [header, ...fees]: SinglePaymentRow[] = store.paymentsValues;
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px', boxSizing: 'border-box' }}>
      <hr style={{ margin: '15.5px 0', border: 0, borderTop: `1px solid ${theme.palette.divider}` }} />
      <table aria-label={texts.get('passing.details.payment.headline')} style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        {header && (
          <thead>
            <tr>
              <TableLabel text={header.title} style={style} align="left" header />
              <TableLabel text={header.value} style={style} align="center" header />
              <TableLabel text={header.secondValue} style={style} align="center" header />
            </tr>
          </thead>
        )}
        <tbody>
          {fees.map((row, index) => (
            <tr key={index}>
              <TableLabel text={row.title} style={style} align="left" />
              <TableLabel text={row.value} style={style} align="center" />
              <TableLabel text={row.secondValue} style={style} align="center" />
            </tr>
          ))}
        </tbody>
      </table>
      <table aria-label={texts.get('passing.to_pay_sum')} style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        <colgroup>
          <col style={{ width: '33.33%' }} />
          <col style={{ width: '66.67%' }} />
        </colgroup>
        <tbody>
          {store.paymentsSingleValues.map((row, index) => (
            <tr key={index}>
              <TableLabel text={row.title} style={style} align="left" />
              <TableLabel text={row.value} style={style} align="center" />
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
