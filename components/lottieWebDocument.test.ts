/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import check from '../assets/animations/check.json';
import loading from '../assets/animations/loading.json';
import profileRing from '../assets/animations/profileRing.json';
import { forWebPlayer } from './lottieWebDocument';

// The light player asks for a canvas when it loads (for pictures, which these documents lack).
HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as never;
/**
 * Loaded with require, not import: imports run before the other statements of a module, so the
 * player would ask for its canvas before the stub above is in place.
 */
const lottie = require('lottie-web/build/player/lottie_light');

// Each document is drawn by the real player, and what it draws is checked against the values its
// own keyframes give. Between two keyframes a value lies between theirs (the documents' easing
// curves stay within 0..1), so there it is checked against that range.

type Num = number | [number, ...number[]];
interface Keyframe {
  t: number;
  s: Num;
}
/**
 * With `a` 0, `k` is the value itself; with `a` 1 it is a list of keyframes. The casts in `range`
 * rest on this.
 */
interface Property {
  a: 0 | 1;
  k: Num | Keyframe[];
}
interface Shape {
  ty: string;
  it?: Shape[];
  s?: Property;
  e?: Property;
  /**
   * A path's geometry: `i` and `o` hold the curve handles as offsets from the vertices in `v`, and
   * `c` tells whether the last vertex joins the first.
   */
  ks?: { k: { v: Point[]; i: Point[]; o: Point[]; c: boolean } };
}
/**
 * A layer is shown from frame `ip` up to, but not including, `op`.
 */
interface Layer {
  ind: number;
  ip: number;
  op: number;
  ks: { o: Property; r: Property; s: Property };
  shapes: Shape[];
}
interface LottieDocument {
  ip: number;
  op: number;
  layers: Layer[];
}

type Point = [number, number];

/**
 * Throws on a missing item, so a wrong index stops the test where it happens and no undefined
 * slips into the sums.
 */
function nth<T>(list: readonly T[], n: number): T {
  const item = list[n];
  if (item === undefined) throw new Error(`nothing at ${n}`);
  return item;
}

/**
 * Only the first component counts, so a scale given per axis is judged by its horizontal value
 * alone.
 */
const first = (value: Num) => (Array.isArray(value) ? value[0] : value);
const exactly = (value: Num): [number, number] => [first(value), first(value)];

/** The range the property's value lies in at `frame`: one number at a keyframe or outside them. */
function range(property: Property, frame: number): [number, number] {
  if (property.a === 0) return exactly(property.k as Num);
  const keys = property.k as Keyframe[];
  // An exact keyframe is looked for first, so that its value is checked strictly and not against a
  // range.
  const exact = keys.find((key) => key.t === frame);
  if (exact) return exactly(exact.s);
  if (frame < nth(keys, 0).t) return exactly(nth(keys, 0).s);
  // The frame is past the first keyframe here, so `next` is at least 1 and `next - 1` exists. With
  // keyframes of 20 at frame 0 and 80 at frame 10, frame 5 gives [20, 80].
  const next = keys.findIndex((key) => key.t > frame);
  // No later keyframe: the last value holds to the end.
  if (next === -1) return exactly(nth(keys, keys.length - 1).s);
  const ends = [first(nth(keys, next - 1).s), first(nth(keys, next).s)];
  return [Math.min(...ends), Math.max(...ends)];
}

/**
 * Flattens nested groups, each group standing before its own members.
 */
const allShapes = (shapes: Shape[]): Shape[] =>
  shapes.flatMap((s) => [s, ...allShapes(s.it ?? [])]);

/**
 * Sums 64 straight chords along the Bézier curve. The sum falls a hair short of the true length on
 * a bend, well inside the slack `mismatches` allows.
 */
function cubicLength(p0: Point, c1: Point, c2: Point, p1: Point): number {
  let length = 0;
  let last = p0;
  for (let step = 1; step <= 64; step += 1) {
    const t = step / 64;
    const u = 1 - t;
    const at = (i: 0 | 1) =>
      u * u * u * p0[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * p1[i];
    const point: Point = [at(0), at(1)];
    length += Math.hypot(point[0] - last[0], point[1] - last[1]);
    last = point;
  }
  return length;
}

/** The length of the layer's whole outline, from the document's own geometry. */
function outlineLength(layer: Layer): number {
  const shapes = allShapes(layer.shapes);
  const ellipse = shapes.find((s) => s.ty === 'el');
  if (ellipse) {
    const [width, height] = ellipse.s!.k as Point;
    // Pi times the width is the circumference of a circle only, so an ellipse with unequal sides
    // must fail here.
    expect(width).toBe(height);
    return Math.PI * width;
  }
  const { v, i, o, c } = shapes.find((s) => s.ty === 'sh')!.ks!.k;
  const add = (a: Point, b: Point): Point => [a[0] + b[0], a[1] + b[1]];
  // A closed path has one more segment, from the last vertex back to the first: four vertices give
  // 4 segments closed and 3 open. The modulo below makes that wrap.
  const segments = c ? v.length : v.length - 1;
  let length = 0;
  for (let n = 0; n < segments; n += 1) {
    const m = (n + 1) % v.length;
    const [from, to] = [nth(v, n), nth(v, m)];
    length += cubicLength(from, add(from, nth(o, n)), add(to, nth(i, m)), to);
  }
  return length;
}

/** The drawn length of an SVG path as the player writes it (M, L, C and z commands). */
function drawnLength(d: string): number {
  const tokens = d.match(/[MLCz]|-?[\d.]+(?:e-?\d+)?/g) ?? [];
  const point = (): Point => [Number(tokens.shift()), Number(tokens.shift())];
  let length = 0;
  let start: Point = [0, 0];
  let at: Point = [0, 0];
  let command = '';
  while (tokens.length > 0) {
    // A command letter may be followed by several sets of numbers, so the last command stays in
    // force until another letter comes.
    if (/[MLCz]/.test(nth(tokens, 0))) command = tokens.shift()!;
    let to = at;
    // A move draws nothing, but its point is kept because `z` closes back to it.
    if (command === 'M') start = to = point();
    else if (command === 'L') to = point();
    else if (command === 'C') {
      const [c1, c2, end] = [point(), point(), point()];
      length += cubicLength(at, c1, c2, end);
      to = end;
    } else if (command === 'z') to = start;
    // Curves have added their length above; a move adds none.
    if (command === 'L' || command === 'z') length += Math.hypot(to[0] - at[0], to[1] - at[1]);
    at = to;
  }
  return length;
}

/** The frames to draw: the start, every keyframe's time and the middle between two. */
function frames(document: LottieDocument): number[] {
  // A set, since several properties often share keyframe times.
  const times = new Set([document.ip]);
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      const property = value as Property;
      if (property.a === 1 && Array.isArray(property.k)) {
        const keys = property.k as Keyframe[];
        keys.forEach((key, n) => {
          times.add(key.t);
          // Keyframes at 0 and 15 add frame 7.5; the player is asked for fractional frames too.
          if (n > 0) times.add((nth(keys, n - 1).t + key.t) / 2);
        });
      }
      Object.values(value).forEach(walk);
    }
  };
  walk(document.layers);
  // Frame `op` is already outside the document. The comparison is numeric because the default sort
  // orders by text and would put 10 before 9.
  return [...times].filter((t) => t >= document.ip && t < document.op).sort((a, b) => a - b);
}

/**
 * The document gives opacity, scale and trim in percent, while the drawing has them as fractions:
 * 50 becomes 0.5.
 */
const hundredths = ([low, high]: [number, number]): [number, number] => [low / 100, high / 100];

const within = ([low, high]: [number, number], value: number, slack: number) =>
  value >= low - slack && value <= high + slack;

/** What the drawn layer shows at `frame` that its keyframes do not allow, in words. */
function mismatches(layer: Layer, element: Element, frame: number): string[] {
  const where = `layer ${layer.ind} at frame ${frame}`;
  const shown = frame >= layer.ip && frame < layer.op;
  // A layer outside its frames only has to be hidden; its other values are not compared.
  if (!shown) return (element as HTMLElement).style.display === 'none' ? [] : [`${where}: shown`];
  const problems: string[] = [];
  const matrix = (element.getAttribute('transform') ?? '').match(/-?[\d.e-]+/g) ?? [];
  // The first two matrix numbers are scale times cosine and scale times sine of the turn, so their
  // hypotenuse is the scale and their ratio gives the angle.
  const [a, b] = [Number(nth(matrix, 0)), Number(nth(matrix, 1))];
  const opacity = hundredths(range(layer.ks.o, frame));
  if (!within(opacity, Number(element.getAttribute('opacity')), 0.005))
    problems.push(`${where}: opacity ${element.getAttribute('opacity')}, not in ${opacity}`);
  const scale = hundredths(range(layer.ks.s, frame));
  if (!within(scale, Math.hypot(a, b), 0.005))
    problems.push(`${where}: scale ${Math.hypot(a, b)}, not in ${scale}`);
  const [turn, turnHigh] = range(layer.ks.r, frame);
  const radians = (turn * Math.PI) / 180;
  const size = Math.hypot(a, b);
  // The turn is compared only where the keyframes give one exact value. Comparing cosine and sine
  // makes 370 degrees equal to 10. At scale 0 the division gives NaN, the comparison is false and
  // no turn is reported.
  if (
    turn === turnHigh &&
    Math.hypot(a / size - Math.cos(radians), b / size - Math.sin(radians)) > 0.01
  )
    problems.push(`${where}: turned by (${a}, ${b}), not ${turn} degrees`);

  const trim = allShapes(layer.shapes).find((s) => s.ty === 'tm');
  // Without a trim the whole outline must be drawn.
  let part: [number, number] = [1, 1];
  if (trim) {
    const [s, e] = [hundredths(range(trim.s!, frame)), hundredths(range(trim.e!, frame))];
    const overlap = s[0] <= e[1] && e[0] <= s[1];
    // The least and greatest distance between trim start and end. A start in [0, 0.2] and an end
    // in [0.5, 1] allow 0.3 to 1 of the outline; where the two ranges overlap they may meet, so
    // the least is 0.
    part = [
      overlap ? 0 : Math.min(Math.abs(e[0] - s[1]), Math.abs(s[0] - e[1])),
      Math.max(e[1] - s[0], s[1] - e[0]),
    ];
  }
  const paths = [...element.querySelectorAll('path')];
  if (paths.length !== 1) return [...problems, `${where}: ${paths.length} paths`];
  const d = nth(paths, 0).getAttribute('d') ?? '';
  const drawn = drawnLength(d) / outlineLength(layer);
  if (!within(part, drawn, 0.01))
    problems.push(
      `${where}: ${drawn} of the outline drawn, not in ${part} (d="${d.slice(0, 40)}")`,
    );
  return problems;
}

const documents: [string, object][] = [
  ['check', check],
  ['loading', loading],
  ['profileRing', profileRing],
];

describe.each(documents)('%s drawn by the web player', (_name, source) => {
  const document_ = source as LottieDocument;

  it('draws every layer at every keyframe, and between them, as its keyframes say', () => {
    // Taken before the copy is made, to prove at the end that neither the copying nor the player
    // changed the imported document.
    const untouched = JSON.stringify(source);
    // Layers carry their index as their element's id, so the check finds each one's drawing.
    const data = forWebPlayer(source) as { layers: (Layer & { ln?: string })[] };
    data.layers.forEach((layer) => (layer.ln = `layer-${layer.ind}`));
    const container = document.createElement('div');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });

    const problems: string[] = [];
    for (const frame of frames(document_)) {
      // The second argument makes the number a frame and not a time in milliseconds.
      animation.goToAndStop(frame, true);
      // Expected values come from the imported document, not from the copy the player works on.
      for (const layer of document_.layers)
        problems.push(...mismatches(layer, container.querySelector(`#layer-${layer.ind}`)!, frame));
    }
    animation.destroy();
    // Compared as a list, so one failure names every mismatch of the document.
    expect(problems).toEqual([]);
    expect(JSON.stringify(source)).toBe(untouched);
  });
});
