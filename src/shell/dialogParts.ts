// The toolkit's dialog, loaded when a start-up prompt is due.
export { default as Dialog } from '@mui/material/Dialog';
