/** The keyboard focus of one text input, which may not be drawn yet. */
export class FocusNode {
  private element: HTMLElement | undefined;
  private released = false;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (!this.released) this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.released = true;
    this.element = undefined;
  }
}
