import { NestedScopeProvider, ScopeProvider, type useNestedScope, type useScope } from '../core/scope';
import { cssColor } from '../config/theme';
import { useAppTheme } from '../core/muiTheme';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import { CurrencyLanguageLabel } from './CurrencyLanguageLabel';
import { ShopSettingsPanel } from './ShopSettingsPanel';
import { SpeechBubbleClipper, pathData, type Point, type Size } from './speechBubble';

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
