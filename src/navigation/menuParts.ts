// The toolkit parts of a popup menu, loaded when the first one opens (or on an earlier intent).
// One module, so that the parts come in one fetch rather than one each.
export { default as Menu } from '@mui/material/Menu';
export { default as MenuItem } from '@mui/material/MenuItem';
export { default as ListItemButton } from '@mui/material/ListItemButton';
export { default as ListItemIcon } from '@mui/material/ListItemIcon';
export { default as ListItemText } from '@mui/material/ListItemText';
