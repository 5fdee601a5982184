import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { EntryHeader } from '../../widgets/labels';

/** One titled section of the kit page. */
/** The kit page's column, narrower than the app's. */
export const KIT_PAGE_WIDTH = 480;

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <section aria-label={title} style={{ padding: '12px 16px', borderBottom: `1px solid ${theme.palette.divider}` }}>
      <h2 style={{ ...theme.typography.h2, margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/** A field of the kit page under its caption. */
export function KitField({ caption, isRequired = false, children }: { caption: string; isRequired?: boolean; children: ReactNode }) {
  return (
    <div>
      <EntryHeader caption={caption} isRequired={isRequired} />
      {children}
    </div>
  );
}
