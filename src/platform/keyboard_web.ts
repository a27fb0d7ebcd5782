import { KeyboardEvents } from './keyboard';

/** Shrinks of the visual viewport larger than this are taken for an on-screen keyboard. */
export const WEB_KEYBOARD_MIN_INSET = 120;

/** In a browser the keyboard shows as the visual viewport growing shorter than the layout viewport. */
export class WebKeyboard extends KeyboardEvents {
  constructor() {
    super(false);
    const vv = window.visualViewport;
    if (!vv) return;
    const read = () => {
      const inset = window.innerHeight - vv.height - vv.offsetTop;
      this.report(inset > WEB_KEYBOARD_MIN_INSET, inset);
    };
    vv.addEventListener('resize', read);
    read();
  }
}
