import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { setDocumentTitle } from '@/platform/document';

import { defaultStyles } from './defaultStyles';

export type HeaderTitleProps = {
  title: string;
  /** A second, smaller line, shown only when not empty. */
  subtitle?: string;
  /** Laid over the style of both lines. */
  headerTextStyles?: StyleProp<TextStyle>;
  /** Laid over the style of the box. */
  headerContainerStyles?: StyleProp<ViewStyle>;
  /** The most lines of the title; 0 or absent means no limit. */
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
};

/**
 * Names the page after the screen while the screen is in front, and again each time it comes
 * back to the front; outside a navigator (the kit page) at once.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title === '') return undefined;
    if (navigation === undefined) {
      setDocumentTitle(title);
      return undefined;
    }
    if (navigation.isFocused()) setDocumentTitle(title);
    return navigation.addListener('focus', () => setDocumentTitle(title));
  }, [navigation, title]);
}

/** The title of a navigation header, which also names the page; drawn again only on a change. */
export const HeaderTitle = memo(function HeaderTitle({
  title,
  subtitle = '',
  headerTextStyles,
  headerContainerStyles,
  numberOfLines,
  ellipsizeMode,
}: HeaderTitleProps) {
  useDocumentTitle(title);
  return (
    <View style={[styles.box, headerContainerStyles]}>
      <Text
        role="heading"
        style={[styles.title, headerTextStyles]}
        numberOfLines={numberOfLines || undefined}
        ellipsizeMode={ellipsizeMode}
      >
        {title}
      </Text>
      {subtitle !== '' ? <Text style={[styles.subtitle, headerTextStyles]}>{subtitle}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: defaultStyles.text.fontFamily, fontSize: 18, textAlign: 'center' },
  subtitle: { fontFamily: defaultStyles.text.fontFamily, fontSize: 15, textAlign: 'center' },
});
