import type { Cell } from '@/models/Tavo03';
import { hasValue } from '@/utils/hasValue';

/** Persons as the back office takes them from a waiter: a whole number from 0 to 100. */
function typedPersons(text: string): number {
  const number = Math.trunc(Number(text));
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number)) : 0;
}

/**
 * The persons to register: what the waiter typed, held to 0–100, or the held value as it stands
 * when the field still shows it, so that registering only new notes never rewrites the persons.
 */
export function personsToSend(shown: string, held: Cell | undefined): Cell {
  return hasValue(held) && shown === String(held) ? held : typedPersons(shown);
}
