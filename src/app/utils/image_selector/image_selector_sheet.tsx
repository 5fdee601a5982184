/*
 * Draws the selector's state as a bottom drawer with one row per picture source. It keeps no open
 * flag of its own: the drawer is open while `selector.sheet` is set, and `observer` renders it
 * again when that changes. Closing the drawer or choosing a row only calls the selector, which
 * clears the sheet.
 */
import { observer } from 'mobx-react-lite';
import CameraIcon from '@mui/icons-material/Camera';
import FolderIcon from '@mui/icons-material/Folder';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { useTheme } from '@mui/material/styles';
import type { ImageSelector } from './image_selector';

/** The picture-source sheet of the app's `ImageSelector`; the app root mounts it once. */
export const ImageSelectorSheet = observer(function ImageSelectorSheet({ selector }: { selector: ImageSelector }) {
  const theme = useTheme();
  // `as const` keeps the sources as literal types, so `chooseSource` accepts them; a plain string
  // would not compile.
  const rows = [
    { source: 'camera' as const, icon: <CameraIcon />, label: 'Camera' },
    { source: 'gallery' as const, icon: <FolderIcon />, label: 'Gallery' },
  ];
  return (
    <Drawer anchor="bottom" open={selector.sheet !== null} onClose={() => selector.closeSheet()}>
      <List aria-label="Picture source">
        {rows.map((row) => (
          <ListItemButton key={row.source} onClick={() => void selector.chooseSource(row.source)}>
            <ListItemIcon>{row.icon}</ListItemIcon>
            <span style={theme.typography.h4}>{row.label}</span>
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
});
