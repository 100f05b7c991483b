import { Component, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Transition, type TransitionStatus } from 'react-transition-group';

/** The page transition of the phone's platform: a pushed page fades in as it rises a quarter of its height. */
export const PAGE_TRANSITION_MS = 300;

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
// A pop runs the same motion backwards, so each curve is flipped.
const FAST_OUT_SLOW_IN_FLIPPED = 'cubic-bezier(0.8, 0, 0.6, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

const BELOW: CSSProperties = { opacity: 0, transform: 'translateY(25%)' };
const IN_PLACE: CSSProperties = { opacity: 1, transform: 'none' };

const STYLES: Record<TransitionStatus, CSSProperties> = {
  entering: {
    ...IN_PLACE,
    transition: `transform ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}, opacity ${PAGE_TRANSITION_MS}ms ${EASE_IN}`,
  },
  entered: IN_PLACE,
  exiting: {
    ...BELOW,
    transition: `transform ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN_FLIPPED}, opacity ${PAGE_TRANSITION_MS}ms ${EASE_OUT}`,
  },
  exited: BELOW,
  unmounted: BELOW,
};

/** Elements a still copy must not hold: they would load or play again. */
const LIVE_ELEMENTS = 'iframe, audio, video, object, embed';

function isElement(node: Node): node is Element {
  return node.nodeType === node.ELEMENT_NODE;
}

/** A still copy of the page's drawing, with its scroll positions, for the page to fade out with. */
export function stillCopyOf(host: HTMLElement): Node[] {
  const copies: Node[] = [];
  const scrolled: [Element, number, number][] = [];
  for (const child of host.childNodes) {
    const copy = child.cloneNode(true);
    if (isElement(child) && isElement(copy)) {
      const originals = [child, ...child.querySelectorAll('*')];
      const copied = [copy, ...copy.querySelectorAll('*')];
      originals.forEach((original, i) => {
        const twin = copied[i];
        if (twin && (original.scrollTop !== 0 || original.scrollLeft !== 0))
          scrolled.push([twin, original.scrollTop, original.scrollLeft]);
      });
      for (const live of copy.querySelectorAll(LIVE_ELEMENTS))
        live.replaceWith(host.ownerDocument.createElement('div'));
      for (const withId of copy.querySelectorAll('[id]')) withId.removeAttribute('id');
    }
    copies.push(copy);
  }
  // Scroll offsets take once the copy is in the document.
  queueMicrotask(() => {
    for (const [element, top, left] of scrolled) {
      element.scrollTop = top;
      element.scrollLeft = left;
    }
  });
  return copies;
}

/** The document's style rules, for a copy drawn apart from the document (none without a window). */
function documentStyles(doc: Document): CSSStyleSheet[] {
  const view = doc.defaultView;
  if (!view) return [];
  const rules: string[] = [];
  for (const sheet of doc.styleSheets) {
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin keeps its rules to itself; the copy does without them.
    }
  }
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(rules.join('\n'));
  return [sheet];
}

/**
 * Holds the still copy in a shadow root of its own, drawn with the document's styles, so that
 * nothing looking up the page's views finds the copy in their place.
 */
function stillHolder(doc: Document, copies: Node[]): HTMLElement {
  const holder = doc.createElement('div');
  holder.className = 'route-page-still';
  holder.style.cssText = 'position:absolute;inset:0';
  const root = holder.attachShadow({ mode: 'open' });
  root.adoptedStyleSheets = documentStyles(doc);
  root.append(...copies);
  return holder;
}

/**
 * The page's views while it is on the stack. A popped page's views go at once, as leaving a
 * page disposes them; a still copy of their drawing takes their place for the closing motion.
 */
class PageContent extends Component<{
  host: RefObject<HTMLDivElement | null>;
  leaving: boolean;
  children: ReactNode;
}> {
  override getSnapshotBeforeUpdate(previous: { leaving: boolean }): Node[] | null {
    const host = this.props.host.current;
    return !previous.leaving && this.props.leaving && host ? stillCopyOf(host) : null;
  }

  override componentDidUpdate(_previous: unknown, _state: unknown, copies: Node[] | null): void {
    const host = this.props.host.current;
    if (copies && host) host.append(stillHolder(host.ownerDocument, copies));
  }

  override render(): ReactNode {
    return this.props.leaving ? null : this.props.children;
  }
}

/**
 * Draws a page route: mounted at once and animated in when it was pushed (the first page is
 * simply there), animated out when it was popped.
 */
export function PageTransition(props: {
  shown: boolean;
  animateIn: boolean;
  onEntered: () => void;
  onExited: () => void;
  className: string;
  style: CSSProperties;
  attributes: Record<string, string | boolean | undefined>;
  children: ReactNode;
}) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <Transition
      nodeRef={node}
      in={props.shown}
      appear={props.animateIn}
      timeout={PAGE_TRANSITION_MS}
      // Lays the page out below its place first, so the browser has a start for the motion.
      onEnter={() => void node.current?.scrollTop}
      onEntered={props.onEntered}
      onExited={props.onExited}
    >
      {(status) => (
        <div
          ref={node}
          className={props.className}
          data-transition={status}
          {...props.attributes}
          style={{ ...props.style, ...STYLES[status] }}
        >
          <PageContent host={node} leaving={!props.shown}>
            {props.children}
          </PageContent>
        </div>
      )}
    </Transition>
  );
}
