import type { ViewStyle } from 'react-native';

// Room the header keeps beside its title for the back arrow and its margins.
const besideTitle = 110;

/** A header title box as wide as the header leaves it, so a short title is not cut early. */
export function headerTitleBox(windowWidth: number): ViewStyle {
  return { width: Math.max(0, windowWidth - besideTitle) };
}
