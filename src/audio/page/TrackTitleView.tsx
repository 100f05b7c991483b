/*
 * Draws a title line and an artist line for one item taken from the page controller's state. The
 * watch list names the same three fields that choose the item, so a further field drawn here has
 * to be added there too.
 */
import { memo } from 'react';
import { useWatch } from '../../core/hooks';
import { textStyleCss, useAppTheme } from '../../core/muiTheme';
import { useAudioPageController } from './pageScope';

/**
 * The minimum height keeps an empty line open, so a missing title or artist does not collapse it.
 */
const LINE = { textAlign: 'center', margin: 0, minHeight: '1.3em', lineHeight: 1.3 } as const;

/** The current track's title and artist: the player's item while the page owns it, else the selected one. */
export const TrackTitleView = memo(function TrackTitleView() {
  const controller = useAudioPageController();
  const state = useWatch(controller, (s) => [s.currentQueueItem, s.currentPageItem, s.ownsPlayer]);
  const theme = useAppTheme();
  const item = state.ownsPlayer ? state.currentQueueItem : state.currentPageItem;
  const artist = item?.artist;
  return (
    <div className="track-title">
      <p className="track-title-line" style={{ ...LINE, ...textStyleCss(theme.textTheme.headlineSmall) }}>
        {item?.title ?? ''}
      </p>
      <div style={{ height: 5 }} />
      <p
        className="track-artist-line"
        style={{
          ...LINE,
          ...textStyleCss(artist ? theme.textTheme.titleMedium : theme.textTheme.bodyLarge),
        }}
      >
        {artist ?? ''}
      </p>
    </div>
  );
});
