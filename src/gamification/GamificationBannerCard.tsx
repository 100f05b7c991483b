/*
 * Draws the banner from its settings and turns taps into two outcomes. The close button just hides
 * the overlay through the controller, while the action button hides it and then opens the web
 * dialog on the settings' address. Hiding changes the controller's state, which takes this card
 * off the page until a later refresh enables the overlay again. Pressing the action button starts
 * the dialog's preload before the click arrives.
 */
import IconButton from '@mui/material/IconButton';
import { cssColor } from '../config/theme';
import { useNavigator } from '../navigation/NavigatorView';
import { MaterialIcon } from '../views/icons';
import type { GamificationBannerConfig } from './gamificationRecords';
import type { GamificationController } from './controller';
import { openGamificationWebDialog, preloadGamificationWebDialog } from './openWebDialog';
import { useWebFont } from './useWebFont';

const CLOSE_ICON = 0xe16a;

/** The banner kind of the overlay: a card with a title, a close button, a text and a button. */
export function GamificationBannerCard({
  config,
  controller,
}: {
  config: GamificationBannerConfig;
  controller: GamificationController;
}) {
  const navigator = useNavigator();
  // Fonts are asked for at the weight their element uses below: 700 for the title, 400 for the
  // text, 600 for the button. A changed fontWeight needs the same change here.
  const titleFont = useWebFont(config.titleFonts, 700);
  const textFont = useWebFont(config.textFonts, 400);
  // The button has no font list of its own; it takes the text's fonts at a heavier weight, and the
  // text's size too.
  const buttonFont = useWebFont(config.textFonts, 600);
  return (
    <div
      className="gamification-banner-card"
      role="complementary"
      aria-label={config.title}
      style={{
        pointerEvents: 'auto',
        margin: 4,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: cssColor(config.themeColor),
        borderRadius: 14,
        boxShadow: '0 10px 36px 0 rgba(0, 0, 0, 0.137)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          className="gamification-title"
          style={{
            flex: 1,
            minWidth: 0,
            color: cssColor(config.titleColor),
            fontSize: config.titleSize,
            fontWeight: 700,
            fontFamily: titleFont,
          }}
        >
          {config.title}
        </span>
        <IconButton aria-label="Close" onClick={() => controller.hideGamification()} sx={{ color: '#000' }}>
          <MaterialIcon codePoint={CLOSE_ICON} />
        </IconButton>
      </div>
      <span
        className="gamification-text"
        style={{
          color: cssColor(config.textColor),
          fontSize: config.textSize,
          fontWeight: 400,
          fontFamily: textFont,
        }}
      >
        {config.text}
      </span>
      <button
        type="button"
        className="gamification-button"
        onPointerDown={() => void preloadGamificationWebDialog()}
        onClick={() => {
          // Hiding unmounts this card, so the dialog hangs on the navigator taken during render
          // and not on anything the card draws.
          controller.hideGamification();
          void openGamificationWebDialog(navigator, config.url);
        }}
        style={{
          background: cssColor(config.buttonColor),
          borderRadius: 34,
          border: 'none',
          padding: '12px 16px',
          cursor: 'pointer',
          textAlign: 'center',
          color: cssColor(config.buttonTextColor),
          fontSize: config.textSize,
          fontWeight: 600,
          fontFamily: buttonFont,
        }}
      >
        {config.buttonText}
      </button>
    </div>
  );
}
