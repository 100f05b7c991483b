import { memo } from 'react';
import type { AudioActivityConfig } from '../../config/audioRecords';
import { cssColor, withOpacity } from '../../config/theme';
import { useAppTheme } from '../../core/muiTheme';
import { MaterialIcon } from '../../views/icons';
import type { AudioPageState } from '../audioPageState';
import type { AnimationController } from './animation';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { PlayerControlsRow } from './PlayerControlsRow';
import { SeekBarSection } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { TrackListView } from './TrackListView';
import { PICTURE_SIDE, TrackPictureView } from './TrackPictureView';
import { TrackTitleView } from './TrackTitleView';
import { Centred } from '../../views/Centred';

const PLACEHOLDER_ICON = 58389;

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

interface AudioPlayerControlsProps {
  state: AudioPageState;
  trackListAnimation: AnimationController;
  config: AudioActivityConfig;
}

/**
 * Of the state given, the layout reads only the ownership and the page's tracks: a rebuild for any
 * other field (the position, a dozen times a second) would draw the same view again.
 */
function sameLayout(before: AudioPlayerControlsProps, after: AudioPlayerControlsProps): boolean {
  return (
    before.trackListAnimation === after.trackListAnimation &&
    before.config === after.config &&
    before.state.ownsPlayer === after.state.ownsPlayer &&
    before.state.pageTrackList === after.state.pageTrackList
  );
}

/**
 * The player: picture area with the collapsible list, title, seek bar, controls and the bottom
 * row. Its parts follow the controller themselves; the state given here decides only what is laid out.
 */
export const AudioPlayerControls = memo(function AudioPlayerControls(props: AudioPlayerControlsProps) {
  const { state, trackListAnimation, config } = props;
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <div
      className="audio-player"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // The player spans the screen's width, so its own width is the screen width of the views.
        containerType: 'size',
        color: cssColor(scheme.onBackground),
      }}
    >
      <div
        className="picture-area"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <Centred>
          <MaterialIcon
            codePoint={PLACEHOLDER_ICON}
            className="placeholder-icon"
            style={{ fontSize: 100, color: cssColor(withOpacity(scheme.onBackground, 0.54)) }}
          />
        </Centred>
        {state.ownsPlayer && (
          <Centred className="picture-box">
            <div
              style={{
                height: PICTURE_SIDE,
                maxHeight: 'calc(100% - 96px)',
                width: 'calc(100% - 96px)',
                margin: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TrackPictureView />
            </div>
          </Centred>
        )}
        <TrackListView trackListAnimation={trackListAnimation} />
      </div>
      {gap(16)}
      <TrackTitleView />
      {gap(24)}
      <SeekBarSection />
      {gap(20)}
      <PlayerControlsRow
        trackListAnimation={trackListAnimation}
        config={config}
        pageTrackList={state.pageTrackList}
      />
      {gap(25)}
      <div
        className="player-bottom-row"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: '0 12px 8px',
        }}
      >
        <PlaybackSpeedMenu />
        <SleepTimerButton />
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
}, sameLayout);
