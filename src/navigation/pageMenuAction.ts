import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

export type { PageMenuAction } from '../config/pageMenuAction';

/** What an action handler gets: the page it was chosen on. */
export interface PageContext {
  readonly navigator: Navigator;
}

declare module '../config/pageMenuAction' {
  /** One app-bar action, with a bar form and a menu form of the same action. */
  interface PageMenuAction {
    /** The bar form: a view for the app bar, usually an icon button. */
    renderBar(context: PageContext): ReactNode;
    readonly run: (context: PageContext) => void;
  }
}
