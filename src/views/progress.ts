/** A stroke width as the view library's progress thickness, which is measured on a 44-unit box. */
export function progressThickness(strokeWidth: number, size: number): number {
  return (strokeWidth * 44) / size;
}
