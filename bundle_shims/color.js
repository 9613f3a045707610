// The navigation library computes a few tints with the `color` package, whose conversions between
// every colour model weigh more than the rest of the tab bar. This stands in for it in the app's
// bundle with the same results for what is asked of it: parsing CSS colours (through the same
// `color-string` parser), their alpha, the RGB and HSL models, and the tint operations.
const colorString = require('color-string');

/**
 * Returns the value held within min and max. A NaN passes through as NaN, because Math.min and
 * Math.max both hand it on.
 */
function clamp(value, min, max) {
  return Math.max(min, Math.min(max, value));
}

/**
 * RGB channels stop at 0 and 255. A hue is an angle, so it wraps instead: 370 becomes 10 and -30
 * becomes 330, the second modulo lifting negative remainders. Saturation and lightness stop at 0
 * and 100.
 */
function limit(model, channels) {
  if (model === 'rgb') return channels.map((v) => clamp(v, 0, 255));
  return [(((channels[0] % 360) + 360) % 360), clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
}

function rgbToHsl([r, g, b]) {
  const rs = r / 255;
  const gs = g / 255;
  const bs = b / 255;
  const min = Math.min(rs, gs, bs);
  const max = Math.max(rs, gs, bs);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (rs === max) h = (gs - bs) / delta;
  else if (gs === max) h = 2 + (bs - rs) / delta;
  else h = 4 + (rs - gs) / delta;
  h = Math.min(h * 60, 360);
  // The hue goes negative when red leads and blue exceeds green: [255, 0, 128] gives about -30,
  // which turns into 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  // A grey has no spread between its channels, so this branch also avoids dividing zero by zero
  // for black and white.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDeg, sPct, lPct]) {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 and t1 are the highest and lowest channel levels. For hsl(210, 50%, 40%) they are 0.6 and
  // 0.2, and the loop yields [51, 102, 153].
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: +1/3, 0 and -1/3, wrapped
    // back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function roundTo(number, places) {
  return Number(number.toFixed(places));
}

function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input instanceof Color) {
    this.model = input.model;
    this.color = [...input.color];
    this.valpha = input.valpha;
  } else if (typeof input === 'string') {
    const parsed = colorString.get(input);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
    if (parsed.model !== 'rgb' && parsed.model !== 'hsl') throw new Error(`Unsupported color model: ${parsed.model}`);
    this.model = parsed.model;
    this.color = parsed.value.slice(0, 3);
    this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
  } else if (Array.isArray(input)) {
    this.model = model ?? 'rgb';
    this.color = input.slice(0, 3).map((v) => (typeof v === 'number' ? v : 0));
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else if (input == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else {
    throw new Error(`Unable to parse color: ${String(input)}`);
  }
  this.color = limit(this.model, this.color);
  this.valpha = clamp(this.valpha, 0, 1);
  // The freeze is shallow: the fields cannot be reassigned, but the color array can still be
  // written, which lighten and darken depend on.
  Object.freeze(this);
}

Color.rgb = (...args) => new Color(args, 'rgb');
Color.hsl = (...args) => new Color(args, 'hsl');

Color.prototype = {
  toString() {
    return this.string();
  },
  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((v) => roundTo(v, digits)), this.valpha], this.model);
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  },
  hex() {
    // Only the three colour channels are passed on, so a translucent colour loses its alpha here.
    return colorString.to.hex(this.rgb().round().color);
  },
  array() {
    return this.valpha === 1 ? [...this.color] : [...this.color, this.valpha];
  },
  alpha(value) {
    // Compared with undefined rather than by truthiness, so alpha(0) sets full transparency
    // instead of reading the value.
    if (value !== undefined) return new Color([...this.color, clamp(value, 0, 1)], this.model);
    return this.valpha;
  },
  red() {
    return this.rgb().color[0];
  },
  green() {
    return this.rgb().color[1];
  },
  blue() {
    return this.rgb().color[2];
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  lighten(ratio) {
    const hsl = this.hsl();
    // hsl() returns a new object even for an HSL colour, so the receiver keeps its lightness. A
    // lightness of 80 raised by 0.3 becomes 104, which string() brings back to 100 by building a
    // new Color.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  opaquer(ratio) {
    return this.alpha(this.valpha + this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) throw new Error('Argument to "mix" was not a Color instance');
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight is shifted towards the more opaque colour; when w * a is -1 the divisor would be
    // zero, so w is used as it is. Mixing rgba(0, 0, 0, 0.3) into opaque white at 0.5 gives w 0, a
    // -0.7 and w1 0.15, hence channels of 216.75 and an alpha of 0.65.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

module.exports = Color;
