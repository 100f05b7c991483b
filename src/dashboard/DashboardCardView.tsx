import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../config/theme';
import type { DashboardCard } from '../config/dashboardElements';
import { usePlatform } from '../core/platformContext';
import { textStyleCss, useAppTheme } from '../core/muiTheme';
import { backgroundDecoration } from '../views/decoration';

/** A card: its image fills it; the title sits in a band at the foot. */
export function DashboardCardView({
  card,
  onTap,
  onIntent,
  label,
}: {
  card: DashboardCard;
  onTap: () => void;
  /** The pointer down, before the tap: what the tap opens can start loading. */
  onIntent?: (() => void) | undefined;
  label: string;
}) {
  const platform = usePlatform();
  const theme = useAppTheme();
  const v = card.values;
  const m = v.margin;
  // A card without a title style takes a title style of the page recoloured from its scheme.
  const titleStyle = v.titleStyle ?? { ...theme.textTheme.titleLarge, color: theme.colorScheme.onSurface };
  return (
    <div
      className="dashboard-card"
      data-card-key={card.key}
      style={{
        position: 'absolute',
        inset: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        borderRadius: v.shape.cornerRadius,
        overflow: 'hidden',
        backgroundColor: cssColor(card.cardColor),
        border:
          v.shape.borderWidth > 0
            ? `${v.shape.borderWidth}px solid ${cssColor(v.shape.borderColor)}`
            : undefined,
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        onPointerDown={onIntent}
        // Inline, not `sx`: ten cards would each resolve and serialise the same style rule.
        style={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'start' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'flex-end',
            ...backgroundDecoration(platform.assets, undefined, v.backgroundImage),
          }}
        >
          <div
            className="card-title-band"
            style={{
              width: '100%',
              minHeight: 67,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              backgroundColor: cssColor(card.titleBandColor),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <span style={{ ...textStyleCss(titleStyle), lineHeight: 1.2 }}>{v.title}</span>
            <span style={{ height: 2.5, display: 'block' }} />
          </div>
        </div>
      </ButtonBase>
    </div>
  );
}
