/*
 * Feeds the Capacitor keyboard plugin's show and hide events into the state and listeners
 * inherited from `KeyboardEvents`.
 */
import { Keyboard as Plugin } from '@capacitor/keyboard';
import { KeyboardEvents } from './keyboard';

export class AndroidKeyboard extends KeyboardEvents {
  constructor() {
    super(false);
    void Plugin.addListener('keyboardWillShow', (info) => this.report(true, info.keyboardHeight));
    void Plugin.addListener('keyboardWillHide', () => this.report(false));
  }
}
