import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState, type ReactNode } from 'react';
import { useFuture, useRefetch, useScope, useScoped, type FutureValue } from '../core/scope';
import { progressThickness } from '../views/progress';
import { cssColor } from '../config/theme';
import { textStyleCss, useAppTheme } from '../core/muiTheme';
import { Centred } from '../views/Centred';
import {
  currencyListProvider,
  defaultCurrencyProvider,
  selectedCurrencyProvider,
  type AppLanguage,
  type Currency,
} from './ecommerceValues';
import {
  languageProvider,
  languagesProvider,
  onShopSettingChanged,
  selectedLanguageProvider,
} from './languageValues';

/** The shop settings below the popup's label: a drop-down of currencies and one of languages. */
export function ShopSettingsPanel() {
  return (
    <div
      className="shop-settings-panel"
      style={{
        padding: '0 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'stretch',
      }}
    >
      <CurrencyRow />
      <LanguageRow />
    </div>
  );
}

function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div
      className="shop-setting-row"
      style={{
        padding: '16px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        alignSelf: 'stretch',
      }}
    >
      <div style={{ height: 8 }} />
      <span
        style={{ ...textStyleCss(theme.textTheme.titleMedium), color: cssColor(theme.colorScheme.onSurface) }}
      >
        {label}
      </span>
      <div style={{ height: 8 }} />
      <div style={{ position: 'relative', alignSelf: 'stretch', minHeight: 48 }}>{children}</div>
    </div>
  );
}

export function CurrencyRow() {
  // A new key for the drop-down's field state on every build of the row.
  const [key] = useState(() => Symbol('currency drop-down'));
  return (
    <SettingRow label="Currency:">
      <CurrencyDropdown fieldKey={key} />
    </SettingRow>
  );
}

export function LanguageRow() {
  return (
    <SettingRow label="Language:">
      <LanguageDropdown />
    </SettingRow>
  );
}

/** A drop-down of a future list: a spinner, "Try load again", or the list. */
function FutureDropdown<T>(props: {
  future: FutureValue<readonly T[]>;
  label: string;
  list: (items: readonly T[]) => ReactNode;
}) {
  const state = useFuture(props.future);
  const refetch = useRefetch(props.future);
  const theme = useAppTheme();
  if (state.kind === 'waiting') {
    return (
      <Centred>
        <CircularProgress aria-label={`Loading ${props.label}`} thickness={progressThickness(4, 40)} />
      </Centred>
    );
  }
  if (state.kind === 'failed') {
    return (
      <Centred>
        {/* Not in the primary colour, which is white on the light bubble: the surface's text colour. */}
        <Button color="inherit" sx={{ color: cssColor(theme.colorScheme.onSurface) }} onClick={refetch}>
          Try load again
        </Button>
      </Centred>
    );
  }
  return <>{props.list(state.value)}</>;
}

/** The drop-down field: one item per element in order, no current value, an outlined border. */
function ListDropdown(props: { label: string; texts: readonly string[]; fontFamily?: string }) {
  const scope = useScope();
  const theme = useAppTheme();
  return (
    <Select
      value=""
      displayEmpty
      fullWidth
      inputProps={{ 'aria-label': props.label }}
      IconComponent={ArrowDropDown}
      MenuProps={{
        slotProps: {
          // The list's layer lies outside the pages' landmarks: it is one of its own.
          root: { role: 'region', 'aria-label': props.label },
          // The page's body text is white, for its dark background: the light list takes the
          // surface's text colour.
          paper: { sx: { '& .MuiMenuItem-root': { color: cssColor(theme.colorScheme.onSurface) } } },
        },
      }}
      // The chosen value goes nowhere: the handler only reads the shop-settings notifier.
      onChange={(e) => onShopSettingChanged(null, e.target.value, scope)}
      sx={{
        fontFamily: props.fontFamily,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: '1px solid #000000', borderRadius: '4px' },
      }}
    >
      {props.texts.map((text, i) => (
        <MenuItem key={i} value={i}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}

function CurrencyList({ items }: { items: readonly Currency[] }) {
  const theme = useAppTheme();
  useScoped(selectedCurrencyProvider);
  useScoped(defaultCurrencyProvider.state);
  return (
    <ListDropdown
      label="Currency"
      texts={items.map((c) => `${c.code} ${c.symbol}`)}
      fontFamily={theme.textTheme.titleMedium ? 'Roboto' : undefined}
    />
  );
}

function LanguageList({ items }: { items: readonly AppLanguage[] }) {
  useScoped(selectedLanguageProvider);
  useScoped(languageProvider.state);
  return <ListDropdown label="Language" texts={items.map((l) => l.name)} />;
}

export function CurrencyDropdown({ fieldKey }: { fieldKey: symbol }) {
  return (
    <FutureDropdown
      key={fieldKey.toString()}
      future={currencyListProvider}
      label="Currency"
      list={(items) => <CurrencyList items={items} />}
    />
  );
}

export function LanguageDropdown() {
  // The drop-down's field state keeps its own key for its life.
  const [key] = useState(() => Symbol('language drop-down'));
  return (
    <FutureDropdown
      key={key.toString()}
      future={languagesProvider}
      label="Language"
      list={(items) => <LanguageList items={items} />}
    />
  );
}
