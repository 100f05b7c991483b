import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { cssColor } from '../config/theme';
import { useAppTheme } from '../core/muiTheme';

/** An inline error box with a "Try again" button, drawn in place rather than as a dialog. */
export function ErrorRetryView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  // Everything in the box is content on the surface: the primary colour may be as pale as the box.
  const onBox = cssColor(theme.colorScheme.onSurface);
  return (
    <Paper
      role="alert"
      elevation={24}
      sx={{ p: 3, m: 2, maxWidth: 400, bgcolor: cssColor(theme.surfaceColor), color: onBox }}
    >
      <Typography variant="h6" component="h2" sx={{ color: onBox, mb: message ? 2 : 1 }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography variant="body2" className="error-retry-message" sx={{ color: onBox }}>
          {message}
        </Typography>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <Button onClick={() => onRetry()} sx={{ color: onBox, textTransform: 'none' }}>
          Try again
        </Button>
      </div>
    </Paper>
  );
}
