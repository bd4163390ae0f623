import { useEffect, useState } from 'react';

import { Dictionary } from '@/texts/Dictionary';
import type { Texts } from '@/texts/Dictionary';

/**
 * The screen's texts in the waiter's language, loaded once under the busy overlay. A failed
 * lookup leaves them empty, and a screen left before they came keeps none.
 */
export function useScreenTexts(
  keys: readonly string[],
  setShowLoad: (isShown: boolean) => void,
): Texts {
  const [texts, setTexts] = useState<Texts>({});
  useEffect(() => {
    let isMounted = true;
    setShowLoad(true);
    Dictionary.getMulti(keys)
      .then((loaded) => isMounted && setTexts(loaded))
      .catch(() => undefined)
      .finally(() => setShowLoad(false));
    return () => {
      isMounted = false;
    };
  }, [keys, setShowLoad]);
  return texts;
}
