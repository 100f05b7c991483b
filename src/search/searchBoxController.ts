import { Controller } from '../core/controller';
import { ValueRecord } from '../config/values';
import { FocusNode } from './focusNode';

export class OpenSearchEvent {
  readonly kind = 'open';
}
export class CloseSearchEvent {
  readonly kind = 'close';
}
export type SearchEvent = OpenSearchEvent | CloseSearchEvent;

abstract class SearchStateBase extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The box is hidden. */
export class SearchClosed extends SearchStateBase {}
/** The box is shown and has the keyboard focus. */
export class SearchOpened extends SearchStateBase {}
export type SearchState = SearchClosed | SearchOpened;

/** One per app bar: opens and closes the search box, one event at a time, with its own focus node. */
export class SearchBoxController extends Controller<SearchState> {
  private queue: SearchEvent[] = [];

  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  add(event: SearchEvent): void {
    this.queue.push(event);
    if (this.queue.length === 1) this.drain();
  }

  private drain(): void {
    while (this.queue.length > 0) {
      mapSearchEvent(this, this.queue[0] as SearchEvent);
      this.queue.shift();
    }
  }

  /** For the event handler alone. */
  emitState(state: SearchState): void {
    this.emit(state);
  }

  protected override onClose(): void {
    this.queue = [];
    this.state.focusNode.dispose();
  }
}

/** The controller's event handler: the state first, then the focus change. */
export function mapSearchEvent(controller: SearchBoxController, event: SearchEvent): void {
  const focusNode = controller.state.focusNode;
  if (event instanceof OpenSearchEvent) {
    controller.emitState(new SearchOpened(focusNode));
    focusNode.requestFocus();
  } else {
    controller.emitState(new SearchClosed(focusNode));
    focusNode.unfocus();
  }
}
