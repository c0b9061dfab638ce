import { type ReactNode, useDeferredValue } from 'react';

/**
 * Draws its children one render after it mounts, at a priority that yields to
 * input: the tap that brought this part is answered by a frame without it,
 * and its own drawing, often a whole list, comes in the frames after. With
 * `immediate` (the part the screen opens with) it draws at once.
 */
export function DrawnAfterward({
  children,
  immediate = false,
}: {
  children: ReactNode;
  immediate?: boolean;
}) {
  const ready = useDeferredValue(true, immediate);
  return ready ? children : null;
}
