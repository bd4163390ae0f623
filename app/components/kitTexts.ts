import { Dictionary } from '@/texts/Dictionary';

/** A lookup of UI texts by key, in the user's language. */
export type TextLookup = (keys: readonly string[]) => Promise<Readonly<Record<string, string>>>;

/** Where the kit's components take their texts: the dictionary, in the user's language. */
export const kitTexts: TextLookup = (keys) => Dictionary.getMulti(keys);
