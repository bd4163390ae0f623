import { BuiltInTexts, builtInText } from './builtInTexts';

describe('built-in texts', () => {
  it('holds 228 keys, each with a Greek and an English text', () => {
    const entries = Object.entries(BuiltInTexts);
    expect(entries).toHaveLength(228);
    for (const [, text] of entries) {
      expect(typeof text.GR).toBe('string');
      expect(typeof text.EN).toBe('string');
    }
  });

  it('gives every key a non-empty text in both languages, except deployment texts and the last Greek notice line', () => {
    const allowedEmpty = new Set([
      'loc_einv_provider.GR',
      'loc_einv_provider.EN',
      'loc_einv_provider_url.GR',
      'loc_einv_provider_url.EN',
      'loc_invoice_line_4.GR',
    ]);
    const empty = Object.entries(BuiltInTexts).flatMap(([key, text]) =>
      (['GR', 'EN'] as const).filter((lang) => text[lang] === '').map((lang) => `${key}.${lang}`),
    );
    expect(empty.filter((entry) => !allowedEmpty.has(entry))).toEqual([]);
    expect(BuiltInTexts.loc_invoice_line_4.GR).toBe('');
  });

  it.each([
    ['loc_sync_ok', '##url##'],
    ['loc_stay_table_or_leave', '##table.pp01##'],
    ['loc_for_checkbox', '##venue##'],
  ] as const)('keeps the placeholder of %s in both languages', (key, placeholder) => {
    expect(BuiltInTexts[key].GR).toContain(placeholder);
    expect(BuiltInTexts[key].EN).toContain(placeholder);
  });

  it('fits the printed notice and stamp lines into the 32 columns of the receipt printer', () => {
    const notice = [
      'loc_invoice_line_1',
      'loc_invoice_line_2',
      'loc_invoice_line_3',
      'loc_invoice_line_4',
    ] as const;
    for (const key of notice) {
      expect(BuiltInTexts[key].GR.length).toBeLessThanOrEqual(32);
      expect(BuiltInTexts[key].EN.length).toBeLessThanOrEqual(32);
    }
    // Printed between "***" and padding blanks: 20 and 17 columns are taken.
    for (const lang of ['GR', 'EN'] as const) {
      expect(BuiltInTexts.loc_thank_U[lang].length).toBeLessThanOrEqual(12);
      expect(BuiltInTexts.loc_valid_receipt[lang].length).toBeLessThanOrEqual(15);
    }
  });

  it.each([
    ['loc_sync_ok', 'GR', 'Ο συγχρονισμός με το [##url##] ήταν επιτυχής    '],
    ['loc_sync_ok', 'EN', 'Sync with [##url##] was successfull    '],
    ['loc_lang', 'GR', 'English'],
    ['loc_lang', 'EN', 'Ελληνικά'],
    ['loc_currency_sym', 'EN', '€'],
    ['loc_amount_to_pay', 'EN', 'Amount to pay: '],
  ])('reads %s in %s exactly as shown to the waiter', (key, lang, text) => {
    expect(builtInText(key, lang)).toBe(text);
  });

  it('falls back to Greek for an unknown language and to the empty text for an unknown key', () => {
    expect(builtInText('loc_settings', 'FR')).toBe('Ρυθμίσεις');
    expect(builtInText('loc_settings')).toBe('Ρυθμίσεις');
    expect(builtInText('all_tables', 'EN')).toBe('');
    expect(builtInText('toString', 'EN')).toBe('');
  });
});
