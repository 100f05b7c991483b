import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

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
  return (
    <Paper role="alert" elevation={24} sx={{ p: 3, m: 2, maxWidth: 400, color: 'text.primary' }}>
      <Typography variant="h6" component="h2" sx={{ color: 'inherit', mb: message ? 2 : 1 }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography variant="body2" sx={{ color: 'inherit' }}>
          {message}
        </Typography>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <Button onClick={() => onRetry()}>Try again</Button>
      </div>
    </Paper>
  );
}
