import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import Language from '@mui/icons-material/Language';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useRef, useState, type ReactNode } from 'react';
import {
  NestedScopeProvider,
  ScopeProvider,
  useFuture,
  useNestedScope,
  useRefetch,
  useScope,
  useScoped,
  type FutureValue,
} from '../core/scope';
import { progressThickness } from '../views/progress';
import { cssColor } from '../config/theme';
import { textStyleCss, useAppTheme } from '../core/muiTheme';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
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
import { SpeechBubbleClipper, pathData, type Point, type Size } from './speechBubble';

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
  const selected = useScoped(selectedCurrencyProvider);
  if (state.kind === 'waiting') return <SmallSpinner color={color} />;
  if (state.kind === 'done') {
    return (
      <span className="currency-symbol" style={{ color, fontSize: 16 }}>
        {(selected ?? state.value).symbol}
      </span>
    );
  }
  return <CurrencyExchange aria-label="Currency" sx={{ fontSize: 18, color }} />;
}

export function LanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const color = useIconColor(inAppBar);
  const state = useFuture(languageProvider);
  if (state.kind === 'waiting') return <SmallSpinner color={color} />;
  return <LanguageIconGlyph color={color} watchSelection={state.kind !== 'done'} />;
}

function LanguageIconGlyph({ color, watchSelection }: { color: string; watchSelection: boolean }) {
  return watchSelection ? (
    <WatchedLanguageIcon color={color} />
  ) : (
    <Language aria-label="Language" sx={{ fontSize: 18, color }} />
  );
}

function WatchedLanguageIcon({ color }: { color: string }) {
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

/** The shop header: opens the currency and language popup. */
export function CurrencyLanguageButton() {
  const navigator = useNavigator();
  const scope = useScope();
  const nested = useNestedScope();
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <ButtonBase
      ref={ref}
      className="currency-language-button"
      aria-label="Currency and language"
      sx={{ borderRadius: 0 }}
      onClick={() => {
        if (ref.current) openCurrencyLanguagePopup({ navigator, scope, nested, element: ref.current });
      }}
    >
      <CurrencyLanguageLabel inAppBar />
    </ButtonBase>
  );
}

/** What the popup takes from the switch: its place, its navigator and its scope. */
export interface SwitchContext {
  readonly navigator: Navigator;
  readonly scope: ReturnType<typeof useScope>;
  readonly nested: ReturnType<typeof useNestedScope>;
  readonly element: HTMLElement;
}

/** Opens the popup over the page, reading the switch's scope. */
export function openCurrencyLanguagePopup(context: SwitchContext): void {
  const area = context.element.closest('.app-screen') ?? context.element.ownerDocument.body;
  const areaRect = area.getBoundingClientRect();
  const rect = context.element.getBoundingClientRect();
  // The popup's area is the app's screen; no status bar lies above it in a browser.
  const statusBarInset = 0;
  const switchAt: Point = { x: rect.left - areaRect.left, y: rect.top - areaRect.top - statusBarInset };
  const switchSize: Size = { width: rect.width, height: rect.height };
  const areaSize: Size = { width: areaRect.width, height: areaRect.height - statusBarInset };
  void context.navigator.pushPopup(
    // The popup's scope has no overrides of its own: it reads the switch's values.
    <ScopeProvider scope={context.scope}>
      <NestedScopeProvider scope={context.nested}>
        <CurrencyLanguagePopup switchAt={switchAt} switchSize={switchSize} area={areaSize} />
      </NestedScopeProvider>
    </ScopeProvider>,
  );
}

/** The popup: a speech bubble with the label over the switch and the shop settings below. */
export function CurrencyLanguagePopup(props: { switchAt: Point; switchSize: Size; area: Size }) {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const close = () => navigator.removeRoute(route);
  const anchor: Point = { x: props.switchAt.x, y: props.switchAt.y + props.switchSize.height };
  const clip = pathData(SpeechBubbleClipper(props.area, anchor, props.switchSize));
  return (
    <div
      className="currency-language-popup"
      role="dialog"
      aria-label="Currency and language"
      style={{ position: 'absolute', inset: 0, zIndex: 1300 }}
    >
      <div
        className="popup-barrier"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        className="speech-bubble"
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${clip}')`,
          backgroundColor: cssColor(theme.colorScheme.surface),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <div style={{ alignSelf: 'stretch', paddingLeft: props.switchAt.x, paddingTop: props.switchAt.y }}>
          <div className="label-copy" onClick={close} style={{ width: 60, cursor: 'pointer' }}>
            <CurrencyLanguageLabel inAppBar={false} />
          </div>
        </div>
        <ShopSettingsPanel />
      </div>
    </div>
  );
}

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
