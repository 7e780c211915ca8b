/**
 * Pins the Lottie data of the ring animation, so a changed JSON file fails here. Nothing is
 * rendered: byName picks a layer from the raw data, shape finds one item inside it, and ramp and
 * rgb turn keyframes and 0–1 colour channels into short values that the case table can spell out.
 */
const ring = require('../../assets/animations/profileRing.json');

interface Keyframe {
  t: number;
  s: number[];
  /**
   * Easing handles for the stretch from this key to the next, which is why the tests read them
   * from the first key of a pair.
   */
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
interface Animated {
  /**
   * With 0, k is the value itself; with 1, k is a list of keyframes.
   */
  a: 0 | 1;
  k: unknown;
}
interface Shape {
  ty: string;
  it?: Shape[];
  d?: { n: string; v: Animated }[];
  [key: string]: unknown;
}
interface Layer {
  nm: string;
  ty: number;
  ip: number;
  op: number;
  shapes: Shape[];
}

const layers = ring.layers as Layer[];
const byName = (name: string) => layers.find((layer) => layer.nm === name) as Layer;
/**
 * Items inside the first group win over those beside it. The cast hides a failed search, so a
 * missing item shows up as a TypeError at the first property read.
 */
const shape = (layer: Layer, type: string) => {
  const group = layer.shapes.find((s) => s.ty === 'gr');
  return [...(group?.it ?? []), ...layer.shapes].find((s) => s.ty === type) as Shape;
};
/** [from frame, from value, to frame, to value] of a two-key ramp; null for a held value. */
const ramp = (value: Animated) => {
  if (value.a === 0) return null;
  const [first, last] = value.k as Keyframe[];
  return [first?.t, first?.s[0], last?.t, last?.s[0]];
};
/**
 * The slice drops alpha, so the stroke test checks that channel separately. A channel of 0.443
 * gives 112.97, rounds to 113 and prints as 71, the middle of #FF7100.
 */
const rgb = (colour: number[]) =>
  '#' +
  colour
    .slice(0, 3)
    .map((part) =>
      Math.round(part * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

describe('the profile ring animation', () => {
  it('is a 66 × 66, 20 fps, six-second composition with no assets or markers', () => {
    expect(ring).toMatchObject({ v: '5.5.10', fr: 20, ip: 0, op: 120, w: 66, h: 66 });
    expect(ring.nm).toBe('Comp 1');
    expect(ring.assets).toEqual([]);
    expect(ring.markers).toEqual([]);
    expect(layers.map((layer) => [layer.nm, layer.ty])).toEqual([
      ['Shape Layer 4', 4],
      ['Shape Layer 3', 4],
      ['Shape Layer 2', 4],
      ['Shape Layer 1', 4],
    ]);
  });

  it.each([
    ['Shape Layer 4', '#FF7100', [65, 123], [65, 0, 120, 100], null],
    ['Shape Layer 3', '#EB6F0A', [40, 90], [40, 0, 70, 100], [60, 0, 90, 100]],
    ['Shape Layer 2', '#FF8E3A', [15, 75], [15, 0, 55, 100], [35, 0, 75, 100]],
    ['Shape Layer 1', '#FEF5BD', [0, 60], [0, 0, 45, 100], [23, 0, 60, 100]],
  ])(
    '%s strokes %s in frames %j, trimming start %j and end %j',
    (name, colour, frames, start, end) => {
      const layer = byName(name);
      expect([layer.ip, layer.op]).toEqual(frames);

      const ellipse = shape(layer, 'el');
      expect(ellipse.s).toEqual({ a: 0, k: [64, 64] });
      expect(ellipse.p).toEqual({ a: 0, k: [32.986, 32.828] });
      expect(layer.shapes.some((s) => s.ty === 'fl')).toBe(false);

      const stroke = shape(layer, 'st') as Shape & { c: Animated; w: Animated; o: Animated };
      expect(rgb(stroke.c.k as number[])).toBe(colour);
      expect((stroke.c.k as number[])[3]).toBe(1);
      expect(stroke.w.k).toBe(2);

      const trim = shape(layer, 'tm') as Shape & { s: Animated; e: Animated; o: Animated };
      expect(ramp(trim.s)).toEqual(start);
      // A null end in the table means the trim end must be held at 0, so the raw property is
      // compared instead of a ramp.
      expect(end ? ramp(trim.e) : trim.e).toEqual(end ?? { a: 0, k: 0 });
      expect(trim.o).toEqual({ a: 0, k: 0 });
      for (const key of [trim.s, trim.e].filter((value) => value.a === 1)) {
        const [first] = key.k as Keyframe[];
        expect(first?.o).toEqual({ x: [0.333], y: [0] });
        expect(first?.i).toEqual({ x: [0.667], y: [1] });
      }
    },
  );

  it('dashes only the third layer, the dash growing from 0 to 8 over frames 40–90', () => {
    // A stroke without dashes yields undefined here, which filter(Boolean) then drops from the
    // count.
    const dashes = layers.map((layer) => shape(layer, 'st').d);
    expect(dashes.filter(Boolean)).toHaveLength(1);
    const [dash] = shape(byName('Shape Layer 3'), 'st').d ?? [];
    expect(dash?.n).toBe('d');
    const [first] = dash?.v.k as Keyframe[];
    expect(ramp(dash!.v)).toEqual([40, 0, 90, 8]);
    expect(first?.o).toEqual({ x: [0.167], y: [0.167] });
    expect(first?.i).toEqual({ x: [0.833], y: [0.833] });
  });
});
