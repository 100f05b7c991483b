/*
 * Draws the speed button and, on a press, pushes a popup route that lists the playback speeds. The
 * button's text follows the watched state through `speedText`, while a chosen entry goes to the
 * controller, so a new speed reaches the button by way of the controller's state and not from the
 * menu. The menu gets its controller, navigator, theme and enabled flag as props from the button,
 * and it closes by removing its own route.
 */
import Button from '@mui/material/Button';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferLoad, deferredView } from '../../core/deferred';
import { useWatch } from '../../core/hooks';
import { cssColor, type AppTheme } from '../../config/theme';
import { PageTheme, useAppTheme } from '../../core/muiTheme';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { Menu, MenuItem, preloadMenus } from '../../navigation/popups';
import type { AudioPageController } from '../audioPageController';
import { useAudioPageController } from './pageScope';
import { ENLARGED_HIT_TARGET_CLASS } from '../../views/hitTarget';

// Until the tooltip's code is there, after the page's first frame, the button is drawn alone.
const Tooltip = deferredView(
  deferLoad(() => import('@mui/material/Tooltip')),
  (m) => m.default,
  (props: TooltipProps) => props.children,
);

/**
 * The text is both the menu label and the React key, so it must stay unique, and the value is the
 * number handed to the controller. The labels are written by hand: the last one reads 2x, while
 * the button shows the same speed as 2.0x.
 */
export const PLAYBACK_SPEEDS: readonly { readonly text: string; readonly value: number }[] = [
  { text: '0.25x', value: 0.25 },
  { text: '0.5x', value: 0.5 },
  { text: '0.75x', value: 0.75 },
  { text: '1.0x', value: 1.0 },
  { text: '1.25x', value: 1.25 },
  { text: '1.5x', value: 1.5 },
  { text: '1.75x', value: 1.75 },
  { text: '2x', value: 2.0 },
];

/** A real number in its shortest decimal form with at least one digit after the point: 1.0, 0.25. */
export function speedText(speed: number): string {
  // 2 is an integer and becomes "2.0"; 0.25 is not and keeps its own digits as "0.25", where
  // `toFixed(1)` would round them away.
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * The props hold the values from the press that opened the menu, and `anchor` is the pressed
 * button, which the menu is placed against.
 */
function SpeedChoices(props: {
  controller: AudioPageController;
  navigator: Navigator;
  anchor: Element;
  theme: AppTheme;
  enabled: boolean;
}) {
  // This is the popup's own route, so `close` removes the menu itself, whether it is called after
  // a choice or by a dismissal.
  const route = useRoute();
  const close = () => props.navigator.removeRoute(route);
  const scheme = props.theme.colorScheme;
  return (
    <PageTheme theme={props.theme}>
      <Menu
        open
        anchorEl={props.anchor}
        disablePortal
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          // The menu's layer lies outside the pages' landmarks: it is one of its own.
          root: { role: 'region', 'aria-label': 'Playback speed' },
          paper: {
            sx: { backgroundColor: cssColor(scheme.background), color: cssColor(scheme.onBackground) },
          },
          list: { 'aria-label': 'Playback speed' },
        }}
      >
        {PLAYBACK_SPEEDS.map((speed) => (
          <MenuItem
            key={speed.text}
            disabled={!props.enabled}
            sx={{ minHeight: 48 }}
            onClick={() => {
              props.controller.setPlaybackSpeed(speed.value);
              close();
            }}
          >
            {speed.text}
          </MenuItem>
        ))}
      </Menu>
    </PageTheme>
  );
}

/** The speed button; its menu's entries act only while the page owns the player. */
export function PlaybackSpeedMenu() {
  const controller = useAudioPageController();
  // The two fields named here are those this component reads; a further field used in the drawing
  // belongs in this list too.
  const state = useWatch(controller, (s) => [s.speed, s.ownsPlayer]);
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <Tooltip title="Change playback speed" describeChild>
      <Button
        className={`playback-speed ${ENLARGED_HIT_TARGET_CLASS}`}
        color="inherit"
        style={{ padding: 8, minWidth: 48, textTransform: 'none' }}
        onPointerDown={() => void preloadMenus()}
        onClick={(event) =>
          void navigator.pushPopup(
            <SpeedChoices
              controller={controller}
              navigator={navigator}
              anchor={event.currentTarget}
              theme={theme}
              enabled={state.ownsPlayer}
            />,
          )
        }
      >
        {`${speedText(state.speed)}x`}
      </Button>
    </Tooltip>
  );
}
