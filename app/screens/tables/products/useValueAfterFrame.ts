import { startTransition, useEffect, useState } from 'react';

/**
 * The value as it was when the next frame was drawn, taken up then as a transition: what is
 * drawn from it starts only after the frame that shows the change that made it (a letter in a
 * field paints first, whatever a keystroke's frame waited for), and a newer value meanwhile
 * starts that draw again with the newer one.
 */
export function useValueAfterFrame<T>(value: T): T {
  const [followed, setFollowed] = useState(value);
  useEffect(() => {
    // Asked for every value, even one equal to what is shown: an older value's draw may still
    // be on its way, and this one must land after it.
    const frame = requestAnimationFrame(() => startTransition(() => setFollowed(value)));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return followed;
}
