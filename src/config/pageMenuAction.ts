/**
 * An app-bar action as the activity records carry it: the records keep and compare actions, and
 * nothing more. Its bar and menu forms and the page it runs on are views and navigation, so
 * navigation adds those members (navigation/pageMenuAction.ts) and config stays free of both.
 */
export interface PageMenuAction {
  readonly id: string;
  /** The menu form's label. */
  readonly label: string;
}
