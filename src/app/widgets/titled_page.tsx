import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KvAppbarWidget } from './kv_appbar/kv_appbar_widget';

/** How wide a form grows on a wide screen; a phone uses its whole width. */
export const CONTENT_MAX_WIDTH = 640;

/** A page pushed over another: the app bar with its back arrow and centred title, above the scrolling content. */
export function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KvAppbarWidget
        hasSearchBar={false}
        hasFilterButton={false}
        hasRefreshButton={false}
        centerTitle
        customTitle={<h1 style={{ ...theme.typography.h2, margin: 0 }}>{title}</h1>}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ maxWidth: CONTENT_MAX_WIDTH, height: '100%', margin: '0 auto' }}>{children}</div>
      </main>
    </div>
  );
}
