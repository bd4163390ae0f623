import { ToastComponent } from '@/components/ToastComponent';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

/** A failure toast with the text of a key, shown once the text has been read. */
export function toastKey(key: string): void {
  Dictionary.get(key)
    .then((text) => ToastComponent({ message: text, type: 'fail' }))
    .catch((error: unknown) => Core.log('toast text error:', error));
}

/** A failure toast with a message of its own. */
export function toastMessage(message: string): void {
  ToastComponent({ message, type: 'fail' });
}

/** The message of a failure, whatever was thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Name: message" of a failure, as the Epay operations report it. */
export function namedMessageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : `Error: ${String(error)}`;
}
