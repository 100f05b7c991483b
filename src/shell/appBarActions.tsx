import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { hitTargetSlot } from '../views/hitTarget';
import type { PageContext, PageMenuAction } from '../navigation/pageMenuAction';
import { preloadMenus, showMenu } from '../navigation/popups';

const OVERFLOW_LABEL = 'More options';

function OverflowButton({ context, entries }: { context: PageContext; entries: readonly PageMenuAction[] }) {
  return (
    <IconButton
      aria-label={OVERFLOW_LABEL}
      color="inherit"
      sx={{ p: 1 }}
      onPointerDown={() => void preloadMenus()}
      onClick={(event) => {
        const choices = entries.map((e) => ({ key: e.id, label: e.label, value: e }));
        void showMenu(context.navigator, event.currentTarget, OVERFLOW_LABEL, choices).then((chosen) =>
          chosen?.run(context),
        );
      }}
    >
      <MoreVert />
    </IconButton>
  );
}

/** One action's place in the bar: its button is hit anywhere in a 48 square, drawn at its own size. */
function ActionSlot({ children }: { children: ReactNode }) {
  return (
    <Box component="span" className="app-bar-action" sx={hitTargetSlot}>
      {children}
    </Box>
  );
}

/** Up to three actions inline; with four or more, the first two inline and the rest in a menu. */
export function splitAppBarActions(context: PageContext, actions: readonly PageMenuAction[]): ReactNode[] {
  const bar = (a: PageMenuAction) => <ActionSlot key={a.id}>{a.renderBar(context)}</ActionSlot>;
  if (actions.length <= 3) return actions.map(bar);
  return [
    ...actions.slice(0, 2).map(bar),
    <ActionSlot key="overflow">
      <OverflowButton context={context} entries={actions.slice(2)} />
    </ActionSlot>,
  ];
}
