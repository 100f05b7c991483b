import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigProvider } from '../core/appConfigContext';
import { PageTheme } from '../core/muiTheme';
import { PlatformProvider } from '../core/platformContext';
import { ScopeProvider, type Scope } from '../core/scope';
import type { AppConfig } from '../config/appConfig';
import type { AppTheme } from '../config/theme';
import type { Platform } from '../platform/platform';

/** What a view under test is drawn inside; each provider is there only when its value is given. */
export interface ViewContext {
  readonly platform?: Platform;
  readonly scope?: Scope;
  readonly config?: AppConfig;
  readonly theme?: AppTheme;
}

/** The app's providers around a view, outermost first, as the app root nests them. */
export function ViewProviders({
  context,
  children,
}: {
  context: ViewContext;
  children: ReactNode;
}): ReactNode {
  let view = children;
  if (context.theme) view = <PageTheme theme={context.theme}>{view}</PageTheme>;
  if (context.config) view = <AppConfigProvider config={context.config}>{view}</AppConfigProvider>;
  if (context.scope) view = <ScopeProvider scope={context.scope}>{view}</ScopeProvider>;
  if (context.platform) view = <PlatformProvider platform={context.platform}>{view}</PlatformProvider>;
  return view;
}

/** Draws a view inside the given providers; a rerender keeps them. */
export function renderView(view: ReactNode, context: ViewContext): RenderResult {
  return render(view, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ViewProviders context={context}>{children}</ViewProviders>
    ),
  });
}
