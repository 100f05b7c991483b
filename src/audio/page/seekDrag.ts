/**
 * The thumb's drag: the dragged value and whether a drag is in progress. A released value is
 * kept for one more build, so the thumb stays at the released point until the player follows.
 */
export class SeekDrag {
  private dragValue: number | undefined;
  private dragging = false;

  get value(): number | undefined {
    return this.dragValue;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  change(value: number): void {
    this.dragging = true;
    this.dragValue = value;
  }

  end(): void {
    this.dragging = false;
  }

  /** After a build has used a released value. */
  dropReleased(): void {
    if (!this.dragging) this.dragValue = undefined;
  }
}
