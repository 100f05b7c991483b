// The toolkit parts of a snack bar, loaded when the first one shows (or on an earlier intent).
// One module, so that the parts come in one fetch rather than one each.
export { default as Snackbar } from '@mui/material/Snackbar';
export { default as SnackbarContent } from '@mui/material/SnackbarContent';
