import { type ReactNode } from 'react';
import { Controller } from '../core/controller';
import { deferLoad, deferredView } from '../core/deferred';
import { useListen, useOwnedController } from '../core/hooks';
import { ValueRecord } from '../config/values';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/NavigatorView';

// The toolkit's dialog loads when a start-up prompt is due.
const Dialog = deferredView(
  deferLoad(() => import('@mui/material/Dialog')),
  (m) => m.default,
);

abstract class ExitDialogState extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}
export class ExitDialogPending extends ExitDialogState {}
export class ExitDialogIdle extends ExitDialogState {}
export class ExitDialogClosePrompt extends ExitDialogState {}
export class ExitDialogFollowUpPrompt extends ExitDialogState {}

/** Nothing is called on it in this app. */
export class ExitDialogService {}

/** No start-up prompt is ever due in this configuration. */
export async function isPromptDue(): Promise<boolean> {
  return false;
}

export class StartupPromptController extends Controller<ExitDialogState> {
  readonly service = new ExitDialogService();

  constructor() {
    super(new ExitDialogPending());
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await isPromptDue())) this.emit(new ExitDialogIdle());
  }

  /** The follow-up after a dismissed prompt; this app defines none. */
  onPromptDismissed(): void {}
}

function PromptDialog({ navigator }: { navigator: Navigator }) {
  const route = useRoute();
  // A tap outside does not close it; the back key does, without a result.
  return (
    <Dialog
      open
      disablePortal
      onClose={(_e, reason) => reason !== 'backdropClick' && navigator.removeRoute(route)}
    />
  );
}

/** Around the navigator: once at start, asks whether a prompt is due and shows it. */
export function StartupPromptFlow(props: { navigator: Navigator; exitApp: () => void; children: ReactNode }) {
  const controller = useOwnedController(() => new StartupPromptController());
  useListen(controller, (state) => {
    if (state instanceof ExitDialogClosePrompt || state instanceof ExitDialogFollowUpPrompt) {
      void props.navigator.pushPopup(<PromptDialog navigator={props.navigator} />).then((result) => {
        if (result !== undefined) return;
        if (state instanceof ExitDialogClosePrompt) props.exitApp();
        else controller.onPromptDismissed();
      });
    }
  });
  return <>{props.children}</>;
}
