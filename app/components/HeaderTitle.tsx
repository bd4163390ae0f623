import { memo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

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

/** The centred title of a navigation header; drawn again only when a property changes. */
export const HeaderTitle = memo(function HeaderTitle({
  title,
  subtitle = '',
  headerTextStyles,
  headerContainerStyles,
  numberOfLines,
  ellipsizeMode,
}: HeaderTitleProps) {
  return (
    <View style={[styles.box, headerContainerStyles]}>
      <Text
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
  box: { width: '80%', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
});
