import { observeElementRect, type Rect, type Virtualizer } from "@tanstack/react-virtual";

/**
 * The scroll box's size for a virtual list, or the viewport's while the box has no height yet
 * (before the first layout, and in a document without layout), so rows are laid out at once.
 */
export function observeRectOrViewport<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(
      rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight || 800 },
    ),
  );
}
