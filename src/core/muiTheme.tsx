import { createTheme, type Theme } from '@mui/material/styles';
// The system's provider: the view library's own also carries the CSS-variables provider, unused here.
import { ThemeProvider } from '@mui/system';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type AppTheme, type TextRole, type TextStyle } from '../config/theme';
import type { TextDirection } from '../platform/locale/contract';

/** The type-scale roles and the view library's variants they stand for. */
const VARIANT_OF_ROLE = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextRole, string>>;

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily ? `"${style.fontFamily}", sans-serif` : undefined,
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontStyle: style.italic ? 'italic' : undefined,
  };
}

const ltrCache = new WeakMap<AppTheme, Theme>();
const rtlCache = new WeakMap<AppTheme, Theme>();

/** Turns one of the app's themes into the view library's theme; cached per theme object. */
export function toMuiTheme(theme: AppTheme, direction: TextDirection = 'ltr'): Theme {
  const cache = direction === 'rtl' ? rtlCache : ltrCache;
  const cached = cache.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(VARIANT_OF_ROLE)) {
    const style = theme.textTheme[role as TextRole];
    if (style) typography[variant] = { ...textStyleCss(style), lineHeight: 1.3 };
  }
  const appBar = theme.appBar;
  const mui = createTheme({
    // Left to right is the view library's own default: that theme is made as it always was.
    ...(direction === 'rtl' ? { direction } : {}),
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(theme.onPrimarySurfaceColor) },
      secondary: { main: cssColor(theme.secondaryColor), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.pageBackgroundColor), paper: cssColor(theme.surfaceColor) },
      divider: cssColor(theme.dividerColor),
      text: { primary: cssColor(scheme.onSurface) },
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    // No entry at all without an app-bar theme: MUI's development checks read every entry.
    components: appBar
      ? {
          MuiAppBar: {
            styleOverrides: {
              root: {
                backgroundColor: cssColor(appBar.backgroundColor),
                color: cssColor(appBar.iconStyle.color),
              },
            },
          },
        }
      : {},
  });
  // No CSS variables: a theme inside another page's theme inherits nothing from it.
  const plain = { ...mui, vars: null } as unknown as Theme;
  cache.set(theme, plain);
  return plain;
}

const AppThemeContext = createContext<AppTheme | null>(null);
const TextDirectionContext = createContext<TextDirection>('ltr');

/** The app's direction of text, for what the view library's styles do not flip (inline styles, drawing). */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

/** Lays out everything under it in a direction; each page's theme takes it up. */
export function TextDirectionProvider({
  direction,
  children,
}: {
  direction: TextDirection;
  children: ReactNode;
}) {
  return <TextDirectionContext.Provider value={direction}>{children}</TextDirectionContext.Provider>;
}

/** The app's own theme record in force here; views name colours and styles by its roles. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}

export function PageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useTextDirection();
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme, direction)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}
