/*
 * Draws the currency and language label shared by the app bar's switch and the popup's copy of it.
 * Each icon follows its own future, so one can still spin while the other is ready. The inAppBar
 * flag is handed down to both icons, which keeps them and the separator in one colour.
 */
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import Language from '@mui/icons-material/Language';
import CircularProgress from '@mui/material/CircularProgress';
import { useFuture, useScoped } from '../core/scope';
import { progressThickness } from '../views/progress';
import { cssColor } from '../config/theme';
import { useAppTheme } from '../core/muiTheme';
import { defaultCurrencyProvider, selectedCurrencyProvider } from './ecommerceValues';
import { languageProvider, selectedLanguageProvider } from './languageValues';

/**
 * In the app bar the bar's own icon colour wins, then onPrimary; elsewhere the primary colour is
 * used.
 */
function useIconColor(inAppBar: boolean): string {
  const theme = useAppTheme();
  return cssColor(
    inAppBar ? (theme.appBar?.iconStyle.color ?? theme.colorScheme.onPrimary) : theme.colorScheme.primary,
  );
}

function SmallSpinner({ color }: { color: string }) {
  return (
    <CircularProgress size={16} thickness={progressThickness(4, 16)} sx={{ color }} aria-label="Loading" />
  );
}

export function CurrencyIcon({ inAppBar }: { inAppBar: boolean }) {
  const color = useIconColor(inAppBar);
  const state = useFuture(defaultCurrencyProvider);
  // Read before the early returns below, since hooks must run in the same order on every render.
  const selected = useScoped(selectedCurrencyProvider);
  if (state.kind === 'waiting') return <SmallSpinner color={color} />;
  if (state.kind === 'done') {
    // Until a currency is selected, the default's symbol stands in.
    return (
      <span className="currency-symbol" style={{ color, fontSize: 16 }}>
        {(selected ?? state.value).symbol}
      </span>
    );
  }
  // Reached when the default currency failed; a generic icon shows even if a currency is selected.
  return <CurrencyExchange aria-label="Currency" sx={{ fontSize: 18, color }} />;
}

export function LanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const color = useIconColor(inAppBar);
  const state = useFuture(languageProvider);
  if (state.kind === 'waiting') return <SmallSpinner color={color} />;
  return <LanguageIconGlyph color={color} watchSelection={state.kind !== 'done'} />;
}

/**
 * A hook can't be called conditionally, so the choice to watch the selection is made by rendering
 * a different component.
 */
function LanguageIconGlyph({ color, watchSelection }: { color: string; watchSelection: boolean }) {
  return watchSelection ? (
    <WatchedLanguageIcon color={color} />
  ) : (
    <Language aria-label="Language" sx={{ fontSize: 18, color }} />
  );
}

function WatchedLanguageIcon({ color }: { color: string }) {
  // The value is discarded: the glyph is the same for every language, and the call only
  // subscribes.
  useScoped(selectedLanguageProvider);
  return <Language aria-label="Language" sx={{ fontSize: 18, color }} />;
}

/** The switch's content: the currency icon, " / " and the language icon. */
export function CurrencyLanguageLabel({ inAppBar }: { inAppBar: boolean }) {
  const color = useIconColor(inAppBar);
  return (
    <div
      className="currency-language-label"
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        color,
      }}
    >
      <CurrencyIcon inAppBar={inAppBar} />
      <span> / </span>
      <LanguageIcon inAppBar={inAppBar} />
    </div>
  );
}
