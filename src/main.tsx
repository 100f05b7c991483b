import './app/fonts.css';
import './app/app.css';
import { main } from './app/startup';
import { AppRoot, renderAppRoot } from './app/AppRoot';
import { createWebPlatform } from './platform/bootstrap';

const platform = createWebPlatform();
const element = document.getElementById('root');
if (!element) throw new Error('The page has no #root element');
void main({
  platform,
  attachRootView: ({ config, overrides }) =>
    renderAppRoot(element, <AppRoot platform={platform} config={config} overrides={overrides} />),
});
