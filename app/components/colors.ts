/** The app's palette: every component and screen takes its colours from it by name. */
export const colors = Object.freeze({
  primary: '#45b39c',
  secondary: '#f6c358',
  black: '#000',
  white: '#fff',
  medium: '#6e6969',
  light: '#f8f4f4',
  lighter: '#fcfbfb',
  dark: '#0c0c0c',
  danger: '#ff5252',
  select: '#d6d6c2',
  dark_green: '#287e86',
  light_green: '#5eb7bf',
  primary_highlight: '#368e7c',
  primary_disabled: '#d4dedd',
  border: '#f0f0f0',
  gray: '#DCDCDC',
  pending: '#fa8072',
  pending_light: '#fff2f1',
  /** A line whose send got no answer: not pending, not yet known ordered. */
  unconfirmed: '#8a4b08',
  unconfirmed_light: '#fff4e0',
  ticket: '#daa520',
  ticket_light: '#fbf6e9',
  receipt: '#456613',
  receipt_light: '#f7ffea',
} as const);

export type ColorName = keyof typeof colors;

/** True when the text names a colour of the palette. */
export function isColorName(name: string): name is ColorName {
  return Object.prototype.hasOwnProperty.call(colors, name);
}
