import { withAddress } from './addressText';

describe('withAddress', () => {
  it.each([
    [
      'Ο συγχρονισμός με το [##url##] ήταν επιτυχής    ',
      'http://127.0.0.1:3000/api/',
      'Ο συγχρονισμός με το 127.0.0.1:3000 ήταν επιτυχής',
    ],
    [
      'Sync with [##url##] was successfull',
      'https://pos.example.com/mob/',
      'Sync with pos.example.com was successfull',
    ],
    ['Sync with ##url##', 'server.local', 'Sync with server.local'],
    ['', 'http://x/', ''],
  ])('writes "%s" with %s', (text, address, shown) => {
    expect(withAddress(text, address)).toBe(shown);
  });
});
