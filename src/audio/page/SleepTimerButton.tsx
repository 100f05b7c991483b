import Button from '@mui/material/Button';
import { useEffect, useReducer } from 'react';
import { useOwnedController, useWatch } from '../../core/hooks';
import { usePlatform } from '../../core/platformContext';
import { cssColor, withOpacity, type AppTheme } from '../../config/theme';
import { PageTheme, useAppTheme } from '../../core/muiTheme';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { Drawer, preloadDrawerParts } from '../../shell/deferredDrawer';
import { MaterialIcon } from '../../views/icons';
import { useAudioPageController } from './pageScope';
import { SleepTimer, formatSleepTimerLabel } from './sleepTimer';
import { HmsWheelPicker } from './WheelPicker';
import { ENLARGED_HIT_TARGET_CLASS } from '../../views/hitTarget';

const TIMER_IDLE_ICON = 58415;
const TIMER_RUNNING_ICON = 57657;
export const SLEEP_TIMER_TEXT = 'Sleep timer';
/** The label the sheet's barrier carries for assistive technology. */
const DISMISS_LABEL = 'Dismiss';

function SleepTimerSheet(props: { navigator: Navigator; theme: AppTheme; timer: SleepTimer }) {
  const route = useRoute();
  const close = () => props.navigator.removeRoute(route);
  // The primary colour is white, unreadable on the light sheet: the buttons take the text colour
  // of the sheet's surface.
  const buttonColor = { color: cssColor(props.theme.colorScheme.onSurface) };
  return (
    <PageTheme theme={props.theme}>
      <Drawer
        anchor="bottom"
        open
        onClose={close}
        disablePortal
        slotProps={{
          backdrop: { 'aria-label': DISMISS_LABEL },
          paper: { className: 'sleep-timer-sheet', 'aria-label': SLEEP_TIMER_TEXT, role: 'dialog' },
        }}
      >
        <div style={{ overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <HmsWheelPicker onChange={(ms) => props.timer.pick(ms)} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 8 }}>
            <Button color="inherit" sx={buttonColor} onClick={close}>
              Cancel
            </Button>
            <Button
              color="inherit"
              sx={buttonColor}
              onClick={() => {
                props.timer.startSleepTimer();
                close();
              }}
            >
              Ok
            </Button>
          </div>
        </div>
      </Drawer>
    </PageTheme>
  );
}

/** Opens the picker sheet over the page, in the page's theme. */
export function openSleepTimerSheet(context: {
  navigator: Navigator;
  theme: AppTheme;
  timer: SleepTimer;
}): Promise<unknown> {
  return context.navigator.pushPopup(
    <SleepTimerSheet navigator={context.navigator} theme={context.theme} timer={context.timer} />,
  );
}

/** Pauses the player after a picked time; shows the time left while it counts down. */
export function SleepTimerButton() {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.ownsPlayer]);
  const platform = usePlatform();
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timer = useOwnedController(
    () => new SleepTimer(platform.clock, rebuild, () => controller.pausePlayback()),
    (owned) => owned.cancel(),
  );
  const owns = state.ownsPlayer;
  // A page that has lost the player keeps no countdown; the build already shows the idle button.
  useEffect(() => {
    if (!owns) timer.cancel();
  });
  const running = owns && timer.isRunning;
  const scheme = theme.colorScheme;
  return (
    <Button
      variant="outlined"
      className={`sleep-timer-button ${ENLARGED_HIT_TARGET_CLASS}`}
      disabled={!owns}
      color="inherit"
      startIcon={<MaterialIcon codePoint={running ? TIMER_RUNNING_ICON : TIMER_IDLE_ICON} />}
      onPointerDown={() => void preloadDrawerParts()}
      onClick={() => {
        if (running) {
          timer.cancel();
          rebuild();
        } else {
          void openSleepTimerSheet({ navigator, theme, timer });
        }
      }}
      // Inline: the same border in every state, over the view library's own.
      style={{
        textTransform: 'none',
        borderRadius: '3px',
        border: `0.3px solid ${cssColor(withOpacity(scheme.onBackground, 0.5))}`,
      }}
    >
      {running ? formatSleepTimerLabel(timer.sleepRemaining) : SLEEP_TIMER_TEXT}
    </Button>
  );
}
