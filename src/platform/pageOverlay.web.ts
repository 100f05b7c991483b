/** What an element of a layer's own page overlay carries (house ads, the consent dialog). */
export interface OverlayElementParts {
  readonly attributes?: Readonly<Record<string, string>>;
  readonly text?: string;
  readonly style?: Partial<CSSStyleDeclaration>;
  readonly onClick?: () => void;
}

/**
 * An element that a browser layer draws on the page itself, outside the app's views: its
 * attributes, text and style, a click handler and its children, in one call.
 */
export function overlayElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  parts: OverlayElementParts,
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(parts.attributes ?? {})) element.setAttribute(name, value);
  if (parts.text !== undefined) element.textContent = parts.text;
  Object.assign(element.style, parts.style);
  if (parts.onClick) element.addEventListener('click', parts.onClick);
  element.append(...children);
  return element;
}

/** The style of a layer over the whole page and above the app, its content centred. */
export function pageCoverStyle(
  zIndex: number,
  style: Partial<CSSStyleDeclaration>,
): Partial<CSSStyleDeclaration> {
  return {
    position: 'fixed',
    inset: '0',
    zIndex: String(zIndex),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...style,
    fontFamily: 'Roboto, sans-serif',
  };
}
