import Dialog from '@mui/material/Dialog';
import { useMemo } from 'react';
import { usePlatform } from '../core/platformContext';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import { useOwnedController } from '../core/hooks';
import { WebPageController } from '../web/webPageController';
import { WebPageControllerScope, WebPageView, type JavaScriptHandlerEntry } from '../web/WebPageView';

export const DIALOG_CORNER_RADIUS = 14;
/** From the screen's left and right edges, and from its top and bottom. */
export const DIALOG_INSETS = { horizontal: 25, vertical: 65 } as const;
export const DIALOG_INSET_ANIMATION_MS = 100;

/** The overlay's web page in a dialog; the page closes it through "closeWebView". */
export function GamificationWebDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { webView } = usePlatform();
  const controller = useOwnedController(() => new WebPageController(webView, { pullToRefresh: false }));
  const handlers = useMemo<JavaScriptHandlerEntry[]>(
    // The page's arguments are not used, and the page gets no answer.
    () => [{ handlerName: 'closeWebView', callback: () => void navigator.pop() }],
    [navigator],
  );
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.removeRoute(route)}
      slotProps={{
        paper: {
          className: 'gamification-web-dialog',
          'aria-label': 'Web page',
          style: {
            position: 'absolute',
            inset: `${DIALOG_INSETS.vertical}px ${DIALOG_INSETS.horizontal}px`,
            margin: 0,
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: DIALOG_CORNER_RADIUS,
            overflow: 'hidden',
            transition: `inset ${DIALOG_INSET_ANIMATION_MS}ms`,
          },
        },
      }}
    >
      <WebPageControllerScope controller={controller}>
        <WebPageView url={url} handlers={handlers} clearCache />
      </WebPageControllerScope>
    </Dialog>
  );
}
