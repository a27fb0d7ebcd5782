import { Keyboard as Plugin } from '@capacitor/keyboard';
import { KeyboardEvents } from './keyboard';

export class AndroidKeyboard extends KeyboardEvents {
  constructor() {
    super(false);
    void Plugin.addListener('keyboardWillShow', () => this.report(true));
    void Plugin.addListener('keyboardWillHide', () => this.report(false));
  }
}
