import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../core/hooks';
import { cssColor } from '../../config/theme';
import { valueEquals } from '../../config/values';
import { useAppTheme } from '../../core/muiTheme';
import { AudioPageStatus, type AudioPageState } from '../audioPageState';
import { EASE_OUT_CSS } from './animation';
import { useAudioPageController } from './pageScope';
import { progressThickness } from '../../views/progress';
import { base64 } from '../../platform/crypto/base64';

export const PICTURE_FADE_MS = 500;
/** The picture's square: the screen's width divided by 1.3 (the player view is the screen's width). */
export const PICTURE_SIDE = 'calc(100cqw / 1.3)';

const PICTURE_STATUSES: ReadonlySet<AudioPageStatus> = new Set([
  AudioPageStatus.imageLoading,
  AudioPageStatus.imageChanged,
  AudioPageStatus.imageError,
]);

/**
 * The picture view takes up a state whenever the current item or the picture changes, and every
 * state that carries a picture status. What it draws of the state taken up is only the
 * ownership, the status and the picture: the watch list is those fields of the state last taken
 * up, so a taken-up state that would draw the same (a move of the position under an unchanged
 * picture, a dozen times a second) builds nothing.
 */
export class PictureTakeUp {
  private taken: { fields: readonly unknown[]; state: AudioPageState } | undefined;

  drawnFields(state: AudioPageState): readonly unknown[] {
    const fields = [state.currentQueueItem, state.pictureBytes];
    if (!this.taken || PICTURE_STATUSES.has(state.pageStatus) || !valueEquals(fields, this.taken.fields)) {
      this.taken = { fields, state };
    }
    const drawn = this.taken.state;
    // The picture by identity: new bytes are a new view, which fades in on its own.
    return [drawn.ownsPlayer, drawn.pageStatus, drawn.pictureBytes && pictureKey(drawn.pictureBytes)];
  }
}

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

/** Pictures that have been shown: drawn again, they are there at once. */
const decoded = new WeakSet<Uint8Array>();

/** The picture bytes, covering their square; a picture not shown before fades in. */
export const FadingPicture = memo(function FadingPicture({ bytes }: { bytes: Uint8Array }) {
  const source = useMemo(() => `data:${imageType(bytes)};base64,${base64(bytes)}`, [bytes]);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'at once' | 'fading' | undefined>(() =>
    decoded.has(bytes) ? 'at once' : undefined,
  );
  const fadeIn = useCallback(() => {
    decoded.add(bytes);
    setShown((was) => was ?? 'fading');
  }, [bytes]);
  const waiting = shown === undefined;
  useEffect(() => {
    const element = image.current;
    // Once shown, nothing is left to start: no layout is forced after that.
    if (!waiting || !element?.complete || element.naturalWidth === 0) return;
    // Decoded before the first paint: the clear frame is laid out first, so the fade still runs.
    void element.offsetWidth;
    fadeIn();
  }, [waiting, fadeIn]);
  return (
    <div
      className="fading-picture"
      style={{
        width: PICTURE_SIDE,
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <img
        ref={image}
        src={source}
        alt=""
        data-shown={shown ?? 'no'}
        onLoad={fadeIn}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: shown ? 1 : 0,
          transition: shown === 'fading' ? `opacity ${PICTURE_FADE_MS}ms ${EASE_OUT_CSS}` : 'none',
        }}
      />
    </div>
  );
});

/** The current track's picture while the page owns the player: a spinner while it is read, then the picture. */
export const TrackPictureView = memo(function TrackPictureView() {
  const controller = useAudioPageController();
  const [takeUp] = useState(() => new PictureTakeUp());
  const state = useWatch(controller, (s) => takeUp.drawnFields(s));
  const theme = useAppTheme();
  if (!state.ownsPlayer) return null;
  if (state.pageStatus === AudioPageStatus.imageLoading) {
    return (
      <div
        className="picture-loading"
        style={{
          width: 100,
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(theme.colorScheme.background),
        }}
      >
        <CircularProgress aria-label="Loading picture" thickness={progressThickness(4, 40)} />
      </div>
    );
  }
  if (state.pageStatus === AudioPageStatus.imageChanged && state.pictureBytes) {
    return <FadingPicture key={pictureKey(state.pictureBytes)} bytes={state.pictureBytes} />;
  }
  return null;
});

const pictureKeys = new WeakMap<Uint8Array, number>();
let nextPictureKey = 0;
/** A new picture gets a new view, so it fades in on its own. */
function pictureKey(bytes: Uint8Array): number {
  let key = pictureKeys.get(bytes);
  if (key === undefined) {
    key = ++nextPictureKey;
    pictureKeys.set(bytes, key);
  }
  return key;
}
