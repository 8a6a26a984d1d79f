import { alert } from './dialogs';

/** A message with the one button "OK" that a tap outside does not dismiss; the text goes in the message. */
export function sendToast(text: string): void {
  alert('', text, [{ text: 'OK' }], { cancelable: false });
}

/** The start screen's form: the text is the dialog's title; `closed` runs on OK. */
export function sendTitleToast(text: string, closed?: () => void): void {
  alert(text, '', [{ text: 'OK', onPress: closed }], { cancelable: false });
}
