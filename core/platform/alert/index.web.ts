import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

/**
 * The browser's own dialogs stand in for the system alert, which the web renderer leaves out:
 * a message alone, or a choice between a cancel button and the other one.
 */
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = [title, message].filter(Boolean).join('\n\n');
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button !== cancel);
  if (cancel && confirm) {
    (window.confirm(text) ? confirm : cancel).onPress?.();
    return;
  }
  window.alert(text);
  buttons[0]?.onPress?.();
};
