/*
 * Draws the content of a company's row and settles which text names the company. It holds no
 * state: the tap on the row and the options button both report to the one onToggle callback, and
 * the owner decides what that does.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCustomStyles } from '../../../../../config/custom_styles';
import { AssetImage, BayOfManyIcon } from '../../../../../widgets/images';
import { lineClamp } from '../../../../../widgets/labels';
import type { CarrierCompany } from './external_pass_carrier_store';

/** What names a company's row: its name, or its e-mail when it has none. */
export function companyTitle(company: CarrierCompany): string {
  // Null and the empty string both count as no name, so a company with the name '' and the address
  // dispo@new-carrier.example is titled by that address.
  return company.name !== null && company.name !== '' ? company.name : company.email;
}

/** A company's row content: icon, name and e-mail; a tap or the options button toggles the row. */
export function ContractorChild({ company, onToggle }: { company: CarrierCompany; onToggle: () => void }) {
  const theme = useTheme();
  const text = useCustomStyles().customTextTheme;
  // Without a name the upper line is left out, as the title would only repeat the e-mail shown
  // below it.
  const hasName = company.name !== null && company.name !== '';
  return (
    <div
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', padding: '0 4px 0 8px', boxSizing: 'border-box', gap: 12, cursor: 'pointer' }}
    >
      <AssetImage asset="contractor_icon.png" height={48} width={48} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {hasName && <span style={{ ...theme.typography.h4, ...lineClamp(1) }}>{company.name}</span>}
        <span style={{ ...text.regularStyleShuttleGrey12, ...lineClamp(1) }}>{company.email}</span>
      </div>
      <IconButton
        aria-label={`Options of ${companyTitle(company)}`}
        onClick={(event) => {
          // Without this the click would also reach the row's own handler, and two toggles would
          // leave the row as it was.
          event.stopPropagation();
          onToggle();
        }}
        sx={{ height: 40, width: 40, p: 0 }}
      >
        <BayOfManyIcon asset="options_icon.png" height={16} />
      </IconButton>
    </div>
  );
}
