import { forwardRef, useMemo, type ComponentProps, type ForwardedRef } from 'react';
import { View } from 'react-native';

// The list reuses drawn cells for other rows and only moves them on screen, so the page's order
// of cells drifts from the order shown, and Tab and screen readers follow the page. Once a scroll
// settles the cells go back in the order shown (moving them on every step of a scroll would cost
// more than the drawing). The cell holding focus stays put (moving it would drop focus), and
// nothing moves while a pointer is down (the browser would drop the click).
const SETTLED_MS = 400;

const topOf = (cell: Element) => parseFloat((cell as HTMLElement).style.top) || 0;

function putInOrder(parent: HTMLElement) {
  const cells = Array.from(parent.children);
  const shown = [...cells].sort((a, b) => topOf(a) - topOf(b));
  if (shown.every((cell, i) => cell === cells[i])) return;
  const focused = document.activeElement;
  const anchorAt = Math.max(
    0,
    shown.findIndex((cell) => focused !== null && cell.contains(focused)),
  );
  const anchor = shown[anchorAt];
  for (const cell of shown.slice(0, anchorAt)) parent.insertBefore(cell, anchor);
  let last = anchor;
  for (const cell of shown.slice(anchorAt + 1)) {
    if (last.nextSibling !== cell) parent.insertBefore(cell, last.nextSibling);
    last = cell;
  }
}

function assign<T>(ref: ForwardedRef<T>, value: T) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A cell container and a draw hook for one list, that keep its cells in the order shown. */
function cellOrder() {
  let parent: HTMLElement | null = null;
  let pressing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const sort = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (parent?.isConnected && !pressing) putInOrder(parent);
    }, SETTLED_MS);
  };
  const release = () => {
    pressing = false;
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    sort();
  };
  const press = () => {
    pressing = true;
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  const CellRendererComponent = forwardRef(function ListCell(
    props: ComponentProps<typeof View>,
    ref: ForwardedRef<View>,
  ) {
    return (
      <View
        {...props}
        ref={(node) => {
          assign(ref, node);
          const next = (node as unknown as HTMLElement | null)?.parentElement ?? null;
          if (next && next !== parent) {
            parent?.removeEventListener('pointerdown', press, true);
            next.addEventListener('pointerdown', press, true);
            parent = next;
          }
        }}
      />
    );
  });
  return { CellRendererComponent, onCommitLayoutEffect: sort };
}

export function useCellOrder() {
  return useMemo(() => cellOrder(), []);
}
