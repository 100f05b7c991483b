import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './app/fonts.css';
import './app/app.css';
import { createRootScope, ScopeProvider } from './app/scope';
import { main } from './app/startup';
import { AppRoot, renderAppRoot } from './app/AppRoot';
import { createWebPlatform } from './platform/bootstrap';

const platform = createWebPlatform();
const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
void main({
  platform,
  attachRootView: ({ config, appState, overrides }) =>
    renderAppRoot(
      element,
      <ScopeProvider scope={createRootScope(overrides)}>
        <AppRoot platform={platform} config={config} appState={appState} />
      </ScopeProvider>,
    ),
});
