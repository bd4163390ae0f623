import { useEffect, useState } from 'react';

import { Dictionary, type Texts } from '@/texts/Dictionary';

/**
 * The screen's texts in the given language, loaded when the screen is first shown and again
 * whenever the language changes, under the busy overlay. A failed lookup keeps the texts as they
 * were.
 */
export function useTextsInLang(
  keys: readonly string[],
  lang: string,
  setShowLoad: (isShown: boolean) => void,
): Texts {
  const [texts, setTexts] = useState<Texts>({});
  const keyList = keys.join('|');

  useEffect(() => {
    let isCurrent = true;
    setShowLoad(true);
    Dictionary.getMultiWithLang(keyList.split('|'), lang)
      .then(
        (loaded) => isCurrent && setTexts(loaded),
        () => undefined,
      )
      .finally(() => setShowLoad(false));
    return () => {
      isCurrent = false;
    };
  }, [keyList, lang, setShowLoad]);

  return texts;
}
