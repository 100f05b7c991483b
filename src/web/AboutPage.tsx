/*
 * Draws the about page as a column of text and buttons inside the activity scaffold. The page
 * component handles the frame, the tint and the scrolling, while the content component reads the
 * app config, theme, platform and navigator from context. The developer button leaves the app
 * through the platform launcher, and the terms link pushes another page onto the navigator. The
 * scroll offset lives in a controller passed in by the caller: scrolling writes to it, and
 * mounting reads it back.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usePlatform } from '../core/platformContext';
import { useAppConfig } from '../core/appConfigContext';
import type { AboutConfig } from '../config/aboutRecord';
import type { ScrollPosition } from '../config/drawerRecords';
import { cssColor, withOpacity } from '../config/theme';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { textStyleCss, useAppTheme } from '../core/muiTheme';
import { useNavigator } from '../navigation/NavigatorView';
import { openExternally } from '../navigation/openExternally';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';

/** Black at 45 % over the background image, so the text stays readable. */
const IMAGE_TINT = 0x73000000;

/**
 * Vertical space of a fixed height in pixels. Without the zero shrink factor the column could
 * squeeze it when room is short.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * An empty box that takes a share of the column's spare height by weight. The content puts weight
 * 1 above the developer button and 3 + 1 below it, so 500 spare pixels become 100 above and 400
 * below. With no spare height these boxes collapse to nothing and the page scrolls.
 */
function Flexible({ weight }: { weight: number }) {
  return <div style={{ flex: weight }} />;
}

/** The about page's column: version, title, developer, the developer's page and the terms link. */
export function AboutContent({ about }: { about: AboutConfig }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const platform = usePlatform();
  // Needed by the terms link, which pushes an element with the record passed along, so the page it
  // opens has no route name.
  const navigator = useNavigator();
  const text = theme.textTheme;
  // Used for the title and for the developer button's text and border, and at a quarter opacity
  // for the button's fill. The hover style repeats that fill, so the button does not change colour
  // under the pointer.
  const onBackground = theme.colorScheme.onBackground;
  // Spread last into the title and developer styles, so its values win over the text style. The
  // zero margin also removes the browser's default heading margin.
  const centred: CSSProperties = { textAlign: 'center', padding: '0 16px 16px', margin: 0 };
  return (
    <div
      className="about-content"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Gap height={32} />
      <span className="about-version" style={textStyleCss(text.labelSmall)}>
        {'VERSION ' + config.builderVersion + ' / ' + config.versionName}
      </span>
      <Gap height={24} />
      <h1 style={{ ...textStyleCss(text.headlineMedium), color: cssColor(onBackground), ...centred }}>
        {config.appTitle}
      </h1>
      <Gap height={4} />
      <div className="about-developer" style={{ ...textStyleCss(text.headlineSmall), ...centred }}>
        {about.developerName}
      </div>
      <Flexible weight={1} />
      <Gap height={8} />
      <Button
        variant="text"
        // Left unhandled on purpose: a failure goes to the app's top-level error handling.
        onClick={() => void openExternally(platform.launcher, about.developerSite)}
        sx={{
          color: cssColor(onBackground),
          backgroundColor: cssColor(withOpacity(onBackground, 0.25)),
          border: `1px solid ${cssColor(onBackground)}`,
          padding: '20px 40px',
          textTransform: 'none',
          '&:hover': { backgroundColor: cssColor(withOpacity(onBackground, 0.25)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <div className="about-description" style={{ ...textStyleCss(text.bodyMedium), padding: '0 16px' }}>
        {''}
      </div>
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <ButtonBase
        role="link"
        onClick={() => void navigator.push(<PrivacyPolicyPage url={about.privacyPolicyUrl} about={about} />)}
        sx={{ padding: '15px 8px' }}
      >
        <span style={{ ...textStyleCss(text.titleMedium), textDecoration: 'underline' }}>
          {'Terms & Conditions'}
        </span>
      </ButtonBase>
      <Gap height={10} />
      <Gap height={10} />
    </div>
  );
}

/** The about page: the content over a tint when there is a background image, scrolling when short. */
export function AboutPage({
  about,
  scrollController,
}: {
  about: AboutConfig;
  /**
   * Created by the caller, so the offset it holds can outlast this component.
   */
  scrollController: ScrollPosition;
}) {
  // The page keeps the controller it was built with, whatever later builds hand it.
  const [scroll] = useState(() => scrollController);
  const area = useRef<HTMLDivElement>(null);
  // Restores the stored offset after the elements exist but before the browser paints, so the page
  // does not flash at the top first. The controller in state does not change, so this runs on
  // mount and not on later renders, which would otherwise fight the user's scrolling. A stored
  // offset of 120 puts a newly mounted area at 120.
  useLayoutEffect(() => {
    if (area.current) area.current.scrollTop = scroll.offset;
  }, [scroll]);
  // The scaffold draws the frame from the record. Inside it the tint fills the space and the
  // scroll area lies within the tint, so the tint stays put while the content moves.
  return (
    <ActivityScaffold record={about}>
      <div
        className="about-tint"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: about.backgroundImage === undefined ? 'transparent' : cssColor(IMAGE_TINT),
        }}
      >
        <div
          ref={area}
          className="about-scroll"
          onScroll={(event) => scroll.setOffset(event.currentTarget.scrollTop)}
          style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}
        >
          <AboutContent about={about} />
        </div>
      </div>
    </ActivityScaffold>
  );
}
