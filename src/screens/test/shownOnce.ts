import { useRef } from 'react';

/**
 * True from the first redraw in which `visible` is true: a dialog of the test is built only then
 * (the modal library sets up its animations when it mounts) and stays built to animate out.
 */
export function useShownOnce(visible: boolean): boolean {
  const shown = useRef(false);
  if (visible) shown.current = true;
  return shown.current;
}
