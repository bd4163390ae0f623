import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { HeaderTitle } from '@/components/HeaderTitle';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

type HeaderNavigation = {
  setOptions: (options: Partial<NativeStackNavigationOptions>) => void;
};

/**
 * Loads a payment screen's texts and titles its header, on one line, with the text of
 * `titleKey` followed by `titleSuffix`.
 */
export function usePaymentTexts(
  navigation: HeaderNavigation,
  keys: readonly string[],
  titleKey: string,
  titleSuffix = '',
): Texts {
  const [texts, setTexts] = useState<Texts>({});
  useEffect(() => {
    Dictionary.getMulti([...keys]).then((loaded) => {
      setTexts(loaded);
      navigation.setOptions({
        headerTitle: () => (
          <HeaderTitle
            title={`${loaded[titleKey] ?? ''}${titleSuffix}`}
            numberOfLines={1}
            ellipsizeMode="tail"
          />
        ),
      });
    }, Core.log);
  }, [keys, navigation, titleKey, titleSuffix]);
  return texts;
}
