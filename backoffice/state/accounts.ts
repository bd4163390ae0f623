/** A waiter of the seeded venue: his back-office row, his login name and his password. */
export type WaiterAccount = {
  nr01: number;
  p01: string;
  username: string;
  password: string;
  /** Rights as the back office sends them; "" means the right is not given. */
  rights: {
    p08: string;
    p011: string;
    p09: number | '';
    p010: number | '';
    p015: number | '';
    p200: number;
    pp198: number;
    pp199: number;
  };
};

/** The cloud tenant of the seeded venue. */
export const seededAppId = 'limanaki-0417';

export const seededVenueName = 'Ταβέρνα Το Λιμανάκι';

/** The seeded waiters; the keys follow the order of the venue's waiter list. */
export const seededWaiters: readonly WaiterAccount[] = Object.freeze([
  {
    nr01: 1,
    p01: 'Γιώργος Παπαδόπουλος',
    username: 'giorgos',
    password: '4321',
    rights: { p08: '', p011: '', p09: 1, p010: 1, p015: 1, p200: 1, pp198: 0, pp199: 0 },
  },
  {
    nr01: 2,
    p01: 'Μαρία Κωνσταντίνου',
    username: 'maria',
    password: '1234',
    rights: { p08: '', p011: '', p09: 1, p010: 1, p015: 0, p200: 1, pp198: 0, pp199: 0 },
  },
  {
    nr01: 3,
    p01: 'Νίκος Γεωργίου',
    username: 'nikos',
    password: '5678',
    rights: { p08: '', p011: '', p09: '', p010: '', p015: '', p200: 0, pp198: 0, pp199: 1 },
  },
  {
    nr01: 4,
    p01: 'Ελένη Δημητρίου',
    username: 'eleni',
    password: '2468',
    rights: { p08: '', p011: '', p09: 0, p010: '', p015: '', p200: 1, pp198: 0, pp199: 0 },
  },
]);
