/** The keyboard focus of one text input, which may not be drawn yet. */
export class FocusNode {
  private element: HTMLElement | undefined;
  private released = false;
  /** A focus asked for before the input was drawn; it is given when the input comes. */
  private pending = false;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element && this.pending) this.requestFocus();
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.released) return;
    this.pending = this.element === undefined;
    this.element?.focus();
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  dispose(): void {
    this.released = true;
    this.element = undefined;
  }
}
