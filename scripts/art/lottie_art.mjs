// Writes the app's Lottie animations (the splash logo, the maintenance emblem, the membership title
// and the reward's success mark).
// Run: node scripts/art/lottie_art.mjs   (then scripts/art/render_logo.mjs for the still logo)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the working directory, so run the script from the repository root.
 */
const OUT = path.resolve('public/assets/lottie');

// The fixed night palette of the illustrated screens.
const NIGHT = [0x08 / 255, 0x08 / 255, 0x0b / 255, 1];
/**
 * Lottie colour channels run from 0 to 1, hence the division: 0xf1 becomes about 0.945.
 */
const BONE = [0xf1 / 255, 0xe9 / 255, 0xdc / 255, 1];
const BLOOD = [0xc8 / 255, 0x10 / 255, 0x1c / 255, 1];
const EMBER = [0xff / 255, 0x4a / 255, 0x3d / 255, 1];
const DEEP = [0x7a / 255, 0x08 / 255, 0x10 / 255, 1];

const round = (n) => Math.round(n * 100) / 100;
/**
 * A property that does not move: a is 0 and k holds the value itself. keys() below builds the
 * moving kind, with a set to 1.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles of a keyframe: o shapes the departure from this key and i the arrival at the
 * next, with x as time and y as progress.
 */
const EASE_OUT = { i: { x: [0.22], y: [1] }, o: { x: [0.36], y: [0] } };
const EASE_IN_OUT = { i: { x: [0.58], y: [1] }, o: { x: [0.42], y: [0] } };
/**
 * The arrival handle lies above 1, so a value overshoots its target and settles back; a scale
 * going to 100 passes it briefly, which makes the pop.
 */
const BACK_OUT = { i: { x: [0.32], y: [1.28] }, o: { x: [0.18], y: [0.9] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Keyframes: [[frame, value, ease?], ...]; the ease shapes the way to the next key. */
function keys(list) {
  return {
    a: 1,
    k: list.map(([t, s, ease], index) => {
      // Keyframe values are arrays even for a single number, so 205 is stored as [205].
      const value = Array.isArray(s) ? s : [s];
      // The last key has no way to shape, so it carries no ease, and one given there is dropped.
      // Other keys without an ease get EASE_IN_OUT.
      return index === list.length - 1 ? { t, s: value } : { t, s: value, ...(ease ?? EASE_IN_OUT) };
    }),
  };
}

const fill = (c, opacity = 100) => ({ ty: 'fl', c: still(c), o: still(opacity), r: 1 });
const stroke = (c, w, opacity = 100) => ({
  ty: 'st',
  c: still(c),
  o: still(opacity),
  w: still(w),
  lc: 2,
  lj: 2,
});
const ellipse = (w, h = w, x = 0, y = 0) => ({ ty: 'el', p: still([x, y]), s: still([w, h]), d: 1 });
const rect = (w, h, x = 0, y = 0, r = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
/**
 * The in and out tangents are zero, so the points are joined by straight lines. With closed set to
 * false the outline stays open, as the check mark and the blade's ridge need.
 */
const path_ = (points, closed = true) => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points.map(([x, y]) => [round(x), round(y)]),
    c: closed,
  }),
});
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
/**
 * The transform has to be the last item of a Lottie group. Its position is overridden by at, which
 * moves the group as a whole from the layer's origin.
 */
const group = (name, items, at = [0, 0]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, { ...groupTransform(), p: still(at) }],
});

/**
 * Shapes are drawn around the origin and p puts that origin on the canvas, by default at 256, 256,
 * the middle of 512 by 512. Each layer is visible from frame 0 to op, so a late entrance has to
 * come from its opacity, scale or trim keys.
 */
function layer(
  index,
  name,
  shapes,
  { p = [256, 256], s = still([100, 100, 100]), r = still(0), o = still(100) },
  op,
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p: p.a === undefined ? still([...p, 0]) : p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/** A kunai pointing up, centred on its grip; about 360 units long. */
function kunaiShapes() {
  const blade = [
    [0, -184],
    [36, -76],
    [12, -44],
    [-12, -44],
    [-36, -76],
  ];
  const wraps = [-24, 0, 24, 48].map((y) => group('wrap', [rect(26, 7, 0, y, 2), fill(BLOOD)]));
  // The first group lies on top, so the ridge precedes the blade and the wraps precede the grip;
  // the other way round they would be covered. The 9-wide night band over the 16-wide bone stroke
  // leaves 3.5 units of bone on either side.
  return [
    group('ridge', [
      path_(
        [
          [0, -170],
          [0, -52],
        ],
        false,
      ),
      stroke(BLOOD, 5),
    ]),
    group('blade', [path_(blade), fill(NIGHT), stroke(BONE, 4)]),
    ...wraps,
    group('grip', [rect(20, 112, 0, 12, 5), fill(NIGHT), stroke(BONE, 4)]),
    // The pommel ring below the grip: a night band inside a bone outline.
    group('ring', [ellipse(58), stroke(NIGHT, 9)], [0, 100]),
    group('ring outline', [ellipse(58), stroke(BONE, 16)], [0, 100]),
  ];
}

/**
 * Four corners per tooth, in order of angle so that the outline never crosses itself. With 8 teeth
 * the step is 45 degrees: the tip spans 9 degrees to either side of the tooth's centre and the
 * root 14.4. The -90 puts the first tooth at the top.
 */
function gearPath(teeth, outer, inner) {
  const points = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [r, d] of [
      [inner, -step * 0.32],
      [outer, -step * 0.2],
      [outer, step * 0.2],
      [inner, step * 0.32],
    ]) {
      const rad = ((a + d - 90) * Math.PI) / 180;
      points.push([r * Math.cos(rad), r * Math.sin(rad)]);
    }
  }
  return path_(points);
}

/**
 * Times are in frames at 60 per second, so an op of 120 lasts two seconds. Layers are drawn with
 * the first on top.
 */
function lottie(name, op, layers, markers = []) {
  return { v: '5.7.4', fr: 60, ip: 0, op, w: 512, h: 512, nm: name, ddd: 0, assets: [], layers, markers };
}

// The splash logo: a red moon, a ring drawn around it and a kunai that strikes it; the
// "idle" marker starts the resting loop, where the moon's glow breathes.
function logoAnimation() {
  const op = 120;
  // The entrance keys have to end by this frame, and the latest of them, the kunai's, ends at 58.
  // From here on only the glow moves, from 100 to 112 and back to 100 at op, so the loop joins
  // without a jump.
  const idle = 72;
  // The kunai is drawn pointing up, so its final turn of 225 degrees clockwise aims it down and to
  // the left, the way it travels from 430, 60 to the centre.
  const layers = [
    layer(
      1,
      'kunai',
      kunaiShapes(),
      {
        p: keys([
          [20, [430, 60, 0], EASE_OUT],
          [50, [262, 250, 0], EASE_OUT],
          [58, [256, 256, 0]],
        ]),
        r: keys([
          [20, 205, EASE_OUT],
          [50, 228, EASE_OUT],
          [58, 225],
        ]),
        s: still([90, 90, 100]),
        o: keys([
          [20, 0, LINEAR],
          [30, 100],
        ]),
      },
      op,
    ),
    layer(
      2,
      'moon',
      [
        // Earlier groups are drawn above later ones.
        group('shine', [ellipse(120, 120, -58, -62), fill(EMBER, 22)]),
        group('face', [ellipse(272, 272, -10, -10), fill(BLOOD)]),
        group('shade', [ellipse(300), fill(DEEP)]),
      ],
      {
        s: keys([
          [0, [0, 0, 100], BACK_OUT],
          [30, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      3,
      'ring',
      [
        group('ring', [
          ellipse(392),
          stroke(BLOOD, 6, 80),
          {
            ty: 'tm',
            s: still(0),
            e: keys([
              [8, 0, EASE_OUT],
              [44, 100],
            ]),
            o: still(0),
            m: 1,
          },
        ]),
      ],
      {
        r: keys([
          [8, -90, EASE_OUT],
          [44, 0],
        ]),
      },
      op,
    ),
    layer(
      4,
      'glow',
      [group('glow', [ellipse(352), fill(BLOOD, 28)])],
      {
        s: keys([
          [0, [60, 60, 100], EASE_OUT],
          [idle, [100, 100, 100]],
          [96, [112, 112, 100]],
          [op, [100, 100, 100]],
        ]),
        o: keys([
          [0, 0, EASE_OUT],
          [40, 100],
        ]),
      },
      op,
    ),
  ];
  // The marker gives the loop's start and its length, 120 - 72 = 48 frames.
  return lottie('logo', op, layers, [{ tm: idle, cm: 'idle', dr: op - idle }]);
}

// The maintenance emblem: the first third is the entrance (moon, gear and kunai arrive),
// the rest loops (the gear turns one tooth and the glow breathes).
function maintenanceAnimation() {
  const op = 180;
  // Frame 60, where the entrance ends. From there to op the gear turns 45 degrees, which is 360 /
  // 8, so it ends looking as it began; another tooth count in gearPath needs another angle. The
  // glow is likewise at 100 on both frames.
  const third = op / 3;
  const layers = [
    layer(
      1,
      'kunai',
      kunaiShapes(),
      {
        p: keys([
          [30, [360, 120, 0], EASE_OUT],
          [third, [256, 256, 0]],
        ]),
        r: still(45),
        s: still([64, 64, 100]),
        o: keys([
          [30, 0, LINEAR],
          [40, 100],
        ]),
      },
      op,
    ),
    layer(
      2,
      'hub',
      [group('hub', [ellipse(76), fill(BLOOD), stroke(BONE, 4)])],
      {
        s: keys([
          [14, [0, 0, 100], BACK_OUT],
          [44, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      3,
      'gear',
      [group('gear', [gearPath(8, 128, 100), fill(NIGHT), stroke(BONE, 5)])],
      {
        s: keys([
          [10, [0, 0, 100], BACK_OUT],
          [44, [100, 100, 100]],
        ]),
        r: keys([
          [10, -90, EASE_OUT],
          [third, 0, LINEAR],
          [op, 45],
        ]),
      },
      op,
    ),
    layer(
      4,
      'moon',
      [group('face', [ellipse(276, 276, -8, -8), fill(BLOOD)]), group('moon', [ellipse(300), fill(DEEP)])],
      {
        s: keys([
          [0, [0, 0, 100], EASE_OUT],
          [26, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      5,
      'glow',
      [group('glow', [ellipse(380), fill(BLOOD, 30)])],
      {
        s: keys([
          [0, [50, 50, 100], EASE_OUT],
          [third, [100, 100, 100]],
          [120, [114, 114, 100]],
          [op, [100, 100, 100]],
        ]),
      },
      op,
    ),
  ];
  return lottie('maintenance', op, layers);
}

// The membership title: a cream plus on a red seal whose glow breathes, with sparks circling it
// once per loop, so the last frame joins the first.
function plusTitleAnimation() {
  const op = 180;
  // Two of these bars, one upright and one lying, cross at the centre to form the plus.
  const plusArm = (w, h) => group('arm', [rect(w, h, 0, 0, 10), fill(BONE)]);
  const spark = (angle, radius, size) => {
    // Angles start at the right and go clockwise, as y points down: 120 degrees at radius 176
    // gives about -88, 152. The offsets are from the layer's origin, so turning the layer carries
    // the sparks around the seal.
    const rad = (angle * Math.PI) / 180;
    return group('spark', [ellipse(size), fill(BONE, 90)], [radius * Math.cos(rad), radius * Math.sin(rad)]);
  };
  // The rim reaches 130 units from the centre, its radius of 126 plus half the stroke, so 6 units
  // of the darker shade, with a radius of 136, show around it.
  const layers = [
    layer(
      1,
      'plus',
      [plusArm(44, 150), plusArm(150, 44)],
      {
        s: keys([
          [0, [100, 100, 100]],
          [op / 2, [108, 108, 100]],
          [op, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      2,
      'seal',
      [
        group('rim', [ellipse(252), fill(BLOOD), stroke(BONE, 8)]),
        group('shade', [ellipse(272), fill(DEEP)]),
      ],
      {},
      op,
    ),
    layer(
      3,
      'sparks',
      [spark(0, 176, 22), spark(120, 176, 14), spark(240, 176, 18), spark(60, 150, 10), spark(200, 160, 8)],
      {
        r: keys([
          [0, 0, LINEAR],
          [op, 360],
        ]),
      },
      op,
    ),
    layer(
      4,
      'glow',
      [group('glow', [ellipse(360), fill(BLOOD, 30)])],
      {
        s: keys([
          [0, [92, 92, 100]],
          [op / 2, [112, 112, 100]],
          [op, [92, 92, 100]],
        ]),
      },
      op,
    ),
  ];
  return lottie('plus title', op, layers);
}

// The reward's success mark, played once: a green disc pops in, a ring bursts out of it and fades,
// and the check mark grows into place; the last frame rests on the disc and the check.
function successAnimation() {
  const op = 72;
  const GREEN = [0x2e / 255, 0xb8 / 255, 0x5c / 255, 1];
  const PALE = [0x8c / 255, 0xe9 / 255, 0xa8 / 255, 1];
  const WHITE = [1, 1, 1, 1];
  // Left open, since closing it would draw a third line from the tip back to the start.
  const check = path_(
    [
      [-62, 4],
      [-20, 46],
      [66, -40],
    ],
    false,
  );
  // The ring is listed after the disc and so passes beneath it. It grows from 80 to 150 percent,
  // 256 to 480 units across, and with its stroke reaches 501, still inside the canvas of 512. Its
  // opacity is back to 0 at frame 56, which leaves the disc and the check for the rest.
  const layers = [
    layer(
      1,
      'check',
      [group('check', [check, stroke(WHITE, 30)])],
      {
        s: keys([
          [18, [0, 0, 100], BACK_OUT],
          [44, [100, 100, 100]],
        ]),
        o: keys([
          [18, 0, LINEAR],
          [24, 100],
        ]),
      },
      op,
    ),
    layer(
      2,
      'disc',
      [group('disc', [ellipse(300), fill(GREEN)])],
      {
        s: keys([
          [0, [0, 0, 100], BACK_OUT],
          [26, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      3,
      'ring',
      [group('ring', [ellipse(320), stroke(PALE, 14)])],
      {
        s: keys([
          [10, [80, 80, 100], EASE_OUT],
          [56, [150, 150, 100]],
        ]),
        o: keys([
          [10, 0, LINEAR],
          [16, 90, EASE_OUT],
          [56, 0],
        ]),
      },
      op,
    ),
  ];
  return lottie('success', op, layers);
}

// With recursive set, missing parent folders are created and an existing folder is no error, so
// the script can be run again and overwrites its four files.
mkdirSync(OUT, { recursive: true });
writeFileSync(path.join(OUT, 'logo_animation.json'), JSON.stringify(logoAnimation()));
writeFileSync(path.join(OUT, 'quv_maintenance.json'), JSON.stringify(maintenanceAnimation()));
writeFileSync(path.join(OUT, 'quv_plus_ar_loop.json'), JSON.stringify(plusTitleAnimation()));
writeFileSync(path.join(OUT, 'succeess.json'), JSON.stringify(successAnimation()));
console.log('wrote', OUT);
