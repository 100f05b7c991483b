import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import type { PageContext, PageMenuAction } from './pageMenuAction';
import { showMenu } from '../navigation/popups';

function OverflowButton({ context, entries }: { context: PageContext; entries: readonly PageMenuAction[] }) {
  return (
    <IconButton
      aria-label="More options"
      color="inherit"
      sx={{ p: 1 }}
      onClick={(event) => {
        const choices = entries.map((e) => ({ key: e.id, label: e.label, value: e }));
        void showMenu(context.navigator, event.currentTarget, choices).then((chosen) => chosen?.run(context));
      }}
    >
      <MoreVert />
    </IconButton>
  );
}

/** Up to three actions inline; with four or more, the first two inline and the rest in a menu. */
export function splitAppBarActions(context: PageContext, actions: readonly PageMenuAction[]): ReactNode[] {
  const bar = (a: PageMenuAction) => <Fragment key={a.id}>{a.renderBar(context)}</Fragment>;
  if (actions.length <= 3) return actions.map(bar);
  return [
    ...actions.slice(0, 2).map(bar),
    <OverflowButton key="overflow" context={context} entries={actions.slice(2)} />,
  ];
}
