/*
 * Draws the round icon with its label bubble beside it, and opens the web dialog when the icon is
 * clicked. The two elements are built first and then ordered by location, so the icon lies at the
 * outer edge and the bubble's pointer faces it. The picture serves as a mask over a tint-coloured
 * square, after its address has been checked and normalised. A click hides the overlay through the
 * controller before the dialog opens.
 */
import { cssColor } from '../config/theme';
import { useNavigator } from '../navigation/NavigatorView';
import type { GamificationIconConfig } from './gamificationRecords';
import type { GamificationController } from './controller';
import { openGamificationWebDialog, preloadGamificationWebDialog } from './openWebDialog';
import { IconLabelBubbleShape } from './IconLabelBubbleShape';
import { useWebFont } from './useWebFont';

/**
 * In pixels. The disc leaves (84 - 75) / 2 = 4.5 around it. With border-box sizing, ring and inner
 * space leave 75 - 6 - 20 = 49 for the picture, which flexShrink 0 holds at 50.
 */
export const ICON_SIZES = { outer: 84, disc: 75, ring: 3, innerSpace: 10, picture: 50 } as const;
/**
 * The bubble's pointer stands out 10 px into this gap, so its tip ends 3 px from the icon.
 */
export const ICON_LABEL_GAP = 13;

/** The picture's address for CSS, or none when it is not a web address. */
export function pictureAddress(imageUrl: string): string | undefined {
  // No base is passed, so a relative address throws just like a malformed one and ends as
  // undefined.
  try {
    const url = new URL(imageUrl);
    // The parsed form escapes quotes and drops line breaks, so it is safe inside url("…").
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The icon kind of the overlay: a round icon and a label bubble, ordered by location. */
export function GamificationIconButton({
  config,
  controller,
}: {
  config: GamificationIconConfig;
  controller: GamificationController;
}) {
  const navigator = useNavigator();
  const titleFont = useWebFont(config.titleFonts, 700);
  const theme = cssColor(config.themeColor);
  const tint = cssColor(config.iconColor);
  // Without an address the square has to turn transparent, or the unmasked tint would show as a
  // solid block.
  const picture = pictureAddress(config.imageUrl);
  const left = config.location === 'left';
  const icon = (
    <button
      key="icon"
      type="button"
      className="gamification-icon"
      onPointerDown={() => void preloadGamificationWebDialog()}
      aria-label={config.title}
      onClick={() => {
        controller.hideGamification();
        void openGamificationWebDialog(navigator, config.url);
      }}
      style={{
        width: ICON_SIZES.outer,
        height: ICON_SIZES.outer,
        flexShrink: 0,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: theme,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        className="gamification-icon-disc"
        style={{
          boxSizing: 'border-box',
          width: ICON_SIZES.disc,
          height: ICON_SIZES.disc,
          borderRadius: '50%',
          background: theme,
          border: `${ICON_SIZES.ring}px solid ${tint}`,
          padding: ICON_SIZES.innerSpace,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          className="gamification-icon-picture"
          style={{
            flexShrink: 0,
            width: ICON_SIZES.picture,
            height: ICON_SIZES.picture,
            // The picture's shape in the tint colour.
            background: picture ? tint : 'transparent',
            maskImage: picture ? `url("${picture}")` : undefined,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      </span>
    </button>
  );
  // A drop-shadow filter follows the drawn outline, pointer included, where a box shadow would
  // trace the rectangle. The text gets 20 px on the pointer's side and 16 on the other.
  const label = (
    <div
      key="label"
      className="gamification-icon-label"
      style={{ filter: 'drop-shadow(0 8px 16px rgba(0, 0, 0, 0.078))' }}
    >
      <IconLabelBubbleShape location={config.location} color="#fff">
        <span
          className="gamification-title"
          style={{
            display: 'block',
            padding: left ? '10px 16px 10px 20px' : '10px 20px 10px 16px',
            color: cssColor(config.titleColor),
            fontSize: config.titleSize,
            fontWeight: 700,
            fontFamily: titleFont,
          }}
        >
          {config.title}
        </span>
      </IconLabelBubbleShape>
    </div>
  );
  return (
    <div
      className="gamification-icon-button"
      data-location={config.location}
      style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center', gap: ICON_LABEL_GAP }}
    >
      {left ? [icon, label] : [label, icon]}
    </div>
  );
}
