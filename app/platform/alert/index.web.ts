import type { ShowAlert } from './types';

export type { AlertButton } from './types';

/**
 * The browser has no native alert with buttons: one button is an acknowledgement, two or more
 * become a confirm whose OK runs the last non-cancel button and whose Cancel runs the cancel one.
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length <= 1) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = [...buttons].reverse().find((button) => button !== cancel);
  if (window.confirm(text)) confirm?.onPress?.();
  else cancel?.onPress?.();
};
