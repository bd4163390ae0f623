/** The family of the default text style, as the platform names it. */
export type TextFontFamily = string;
