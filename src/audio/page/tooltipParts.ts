// The toolkit's tooltip, loaded once the page that shows it has drawn its first frame.
export { default as Tooltip } from '@mui/material/Tooltip';
