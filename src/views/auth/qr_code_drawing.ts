// Draws QR codes with the qrcode library; fetched with import() by the views that show a code, so
// the screens around them do not carry the library.
import { toCanvas } from 'qrcode';

/** Draws the code of `data` on `canvas`, `pixels` wide: error correction L, black on white, no margin. */
export function drawQrCode(canvas: HTMLCanvasElement, data: string, pixels: number): Promise<void> {
  return toCanvas(canvas, data, {
    errorCorrectionLevel: 'L',
    margin: 0,
    width: pixels,
    color: { dark: '#000000ff', light: '#ffffffff' },
  });
}
