import { useRoute } from '../../platform/modules/router_hooks';
import { useCustomStyles } from '../config/custom_styles';
import { KvCloseButton } from './buttons';
import { PopContext } from './popups/pop_context';

/** The header row of a settings page: its title and, at the right, the cross that closes the page. */
export function CloseHeader({ title }: { title: string }) {
  const style = useCustomStyles().customTextTheme.extraBoldStyleBayOfMany22;
  const route = useRoute();
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16, padding: '16px 0' }}>
      <h1 style={{ ...style, margin: 0, overflowWrap: 'anywhere' }}>{title}</h1>
      {/* The cross pops the page's own route, whatever is open above it. */}
      <PopContext.Provider value={() => route.pop()}>
        <KvCloseButton />
      </PopContext.Provider>
    </header>
  );
}
