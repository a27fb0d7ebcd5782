import { fitWithin, jpegName, jpegQuality } from './image_picker_web';

describe('the web picker’s re-encode', () => {
  it.each<[number, number, number | undefined, number | undefined, [number, number]]>([
    // The deposit proof: at most 800 wide.
    [4000, 3000, 800, undefined, [800, 600]],
    // An identity photo: at most 1600 wide, height free.
    [3000, 4000, 1600, undefined, [1600, 2133]],
    // A chat image: within 1920 × 1920, the longer side decides.
    [3000, 4000, 1920, 1920, [1440, 1920]],
    [4000, 1000, 1920, 1920, [1920, 480]],
    // Already small enough: never enlarged.
    [640, 480, 800, undefined, [640, 480]],
    [640, 480, undefined, undefined, [640, 480]],
    // A sliver keeps at least one pixel.
    [10000, 2, 800, undefined, [800, 1]],
  ])('%i × %i within %s × %s is %j', (w, h, maxW, maxH, [width, height]) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width, height });
  });

  it.each<[number, number]>([
    [50, 0.5],
    [88, 0.88],
    [0, 0],
    [150, 1],
    [-5, 0],
  ])('quality %i encodes at %d', (quality, encoder) => {
    expect(jpegQuality(quality)).toBe(encoder);
  });

  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['scan.page.webp', 'scan.page.jpg'],
    ['photo', 'photo.jpg'],
  ])('names %s as %s', (name, renamed) => {
    expect(jpegName(name)).toBe(renamed);
  });
});
