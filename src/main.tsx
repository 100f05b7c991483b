import './app/fonts.css';
import './app/app.css';
import { createRootScope, ScopeProvider } from './core/scope';
import { main } from './app/startup';
import { AppRoot, renderAppRoot } from './app/AppRoot';
import { createWebPlatform } from './platform/bootstrap';

function start(): void {
  const platform = createWebPlatform();
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  void main({
    platform,
    attachRootView: ({ config, appState, overrides, startupCalls }) =>
      renderAppRoot(
        element,
        <ScopeProvider scope={createRootScope(overrides)}>
          <AppRoot platform={platform} config={config} appState={appState} startupCalls={startupCalls} />
        </ScopeProvider>,
      ),
  });
}

// The start-up runs in a task of its own once the modules are evaluated: on a slow phone the two
// are two shorter tasks rather than one long one.
window.setTimeout(start, 0);
