/** A lookup of UI texts by key, in the user's language. */
export type TextLookup = (keys: readonly string[]) => Promise<Readonly<Record<string, string>>>;

/**
 * Where the kit's components take their texts. Until the dictionary lookup is wired in here, the
 * texts are empty and the components show what they can without them.
 */
export const kitTexts: TextLookup = async () => ({});
