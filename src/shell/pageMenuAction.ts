import type { ReactNode } from 'react';
import type { Navigator } from '../navigation/navigator';

/** What an action handler gets: the page it was chosen on. */
export interface PageContext {
  readonly navigator: Navigator;
}

/** One app-bar action, with a bar form and a menu form of the same action. */
export interface PageMenuAction {
  readonly id: string;
  /** The menu form's label. */
  readonly label: string;
  /** The bar form: a view for the app bar, usually an icon button. */
  renderBar(context: PageContext): ReactNode;
  readonly run: (context: PageContext) => void;
}
