/** What each image name looks like: a drawing per name, tinted with the palette of its mode. */
import { ColorKey, type ColorMode, type ColorRole, darkModeColors, lightModeColors } from '../../app/theme/colors';
import glyphTable from './glyphs.json';
import data from './kinds.json';
import { centredGlyph, circle, clock, digit, flag, glyph, number, rect, ring, svg } from './svg';

type Paint = (role: ColorRole) => string;

/**
 * Binds one palette to a lookup by role, so a function that takes a Paint asks for a role and
 * needs no knowledge of the mode. A mode other than 'dark' gets the light palette.
 */
export function paintFor(mode: ColorMode): Paint {
  const palette = mode === 'dark' ? darkModeColors : lightModeColors;
  return (role) => palette[ColorKey[role]];
}

/**
 * Each entry pairs a glyph name with a colour role. The cast goes through unknown because
 * TypeScript reads JSON arrays as plain arrays, not as pairs, so nothing checks at build time that
 * a role in the file exists.
 */
const kinds = data.kinds as unknown as Record<string, [string, ColorRole]>;
const flags = data.flags as Record<string, string>;
/**
 * Name endings that activity() may cut off. Mini and Group have no case of their own in its switch
 * and get the plain gray drawing, Mini at half the size.
 */
const STATES = ['Active', 'Color', 'Dimmed', 'Done', 'Gray', 'Mini', 'Group'];

/**
 * A recipe is text split at spaces: glyph name, colour role, then any number of style words. The
 * styles are tested in a fixed order and the first of ten, recording, disc and ring wins, so a
 * recipe with both disc and ring is drawn as a disc. The callers that look recipes up by name need
 * an entry in glyphs.json, since a missing one fails at the split.
 */
function lineIcon(recipe: string, p: Paint): string {
  const [name, role, ...styles] = recipe.split(' ');
  const big = styles.includes('big');
  // A recipe naming both sizes is drawn big. The shapes below are fractions of this size, so they
  // scale with it.
  const size = big ? 240 : styles.includes('mini') ? 48 : 72;
  const color = p(role as ColorRole);
  const m = size / 2;
  // a step of ten seconds: the turning arrow with "10" inside
  if (styles.includes('ten')) return svg(size, size, centredGlyph(name, color, size, 0.8) + ten(m, m + size * 0.01, size * 0.22, color));
  // recording: the glyph with a red dot at its top right
  if (styles.includes('recording')) {
    return svg(
      size,
      size,
      centredGlyph(name, color, size, 0.8) + circle(size * 0.78, size * 0.22, size * 0.13, p('redMain'), `stroke="${p('neutral')}" stroke-width="${size * 0.04}"`),
    );
  }
  // the small form keeps its glyph large and its ring heavy, to read at a small size
  const mini = styles.includes('mini');
  if (styles.includes('disc')) {
    return svg(size, size, circle(m, m, m * 0.96, color) + centredGlyph(name, p('textInverse'), size, mini ? 0.62 : 0.55, { strokeWidth: mini ? 2.4 : 2 }));
  }
  if (styles.includes('ring')) {
    return svg(size, size, ring(m, m, m * (mini ? 0.86 : 0.88), color, size * (mini ? 0.08 : 0.05)) + centredGlyph(name, color, size, mini ? 0.6 : 0.5, { strokeWidth: mini ? 2.4 : 2 }));
  }
  const fill = styles.includes('filled') ? color : undefined;
  return svg(size, size, centredGlyph(name, color, size, 0.8, { fill, strokeWidth: big ? 1.5 : 2 }));
}

/** "10" in round strokes, centred at (cx, cy) with height h. */
function ten(cx: number, cy: number, h: number, color: string): string {
  // The parts are fractions of h, and x is set so that the pair is centred as a whole. With h =
  // 100 the "1" is 30 wide, the gap 22 and the "0" 50, 102 in all: the "1" has its stem at cx - 21
  // and the "0" runs from cx + 1 to cx + 51.
  const w = h * 0.5;
  const gap = h * 0.22;
  const one = h * 0.3;
  const x = cx - (one + gap + w) / 2;
  const y = cy - h / 2;
  return (
    `<g fill="none" stroke="${color}" stroke-width="${h * 0.15}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M${x} ${y + h * 0.22} L${x + one} ${y} L${x + one} ${y + h}"/>` +
    `<ellipse cx="${x + one + gap + w / 2}" cy="${cy}" rx="${w / 2}" ry="${h / 2}"/></g>`
  );
}

/**
 * Cuts a state ending off the stem and draws the kind that is left in that state's style. The
 * ending counts only if the rest is a known kind, so a kind whose own name ends in such a word
 * stays whole.
 */
function activity(stem: string, p: Paint): string {
  let kind = stem;
  let state = '';
  // The compound endings are tried before the short ones, so a stem ending in ActiveMini is first
  // tested as state ActiveMini, and not as a kind ending in Active with state Mini.
  for (const s of ['ActiveMini', 'DoneMini', 'GrayMini', ...STATES]) {
    if (stem.endsWith(s) && kinds[stem.slice(0, -s.length)]) {
      kind = stem.slice(0, -s.length);
      state = s;
      break;
    }
  }
  // Groups are looked up by the whole stem and win over any ending found above. This has to come
  // before the lookup in kinds, because a group's stem need not be a kind and taking apart a
  // missing entry would throw.
  const group = (data.groups as unknown as Record<string, [string, ColorRole]>)[stem];
  if (group) {
    const [name, role] = group;
    return svg(96, 96, circle(48, 48, 46, p(role)) + centredGlyph(name, p('textInverse'), 96, 0.52));
  }
  const [name, role] = kinds[kind];
  const mini = state.endsWith('Mini');
  const size = mini ? 48 : 96;
  const m = size / 2;
  // ActiveMini becomes Active at size 48, so both sizes share one case. Mini alone leaves an empty
  // string, which ends in the default case like a stem with no state.
  const base = state.replace('Mini', '');
  switch (base) {
    case 'Active':
      return svg(size, size, circle(m, m, m * 0.92, p('neutral')) + ring(m, m, m * 0.88, p('blueMain'), size * 0.06) + centredGlyph(name, p('blueMain'), size, 0.5));
    case 'Color':
      return svg(size, size, circle(m, m, m * 0.96, p(role)) + centredGlyph(name, p('textInverse'), size, 0.52));
    case 'Dimmed':
      return svg(size, size, centredGlyph(name, p('textGrayLight'), size, 0.62, { opacity: 0.55 }));
    case 'Done':
      // The badge is centred at 0.78 of the size, and the check has its top left corner at 0.66
      // with a side of 0.24, which puts its middle at 0.78 too. Moving one means moving the other.
      return svg(
        size,
        size,
        centredGlyph(name, p('greenMain'), size, 0.62) +
          circle(size * 0.78, size * 0.78, size * 0.2, p('greenMain'), `stroke="${p('neutral')}" stroke-width="${size * 0.04}"`) +
          glyph('check', p('textInverse'), size * 0.66, size * 0.66, size * 0.24, { strokeWidth: 3 }),
      );
    case 'Gray':
      return svg(size, size, circle(m, m, m * 0.96, p('grayLight')) + centredGlyph(name, p('neutral'), size, 0.52));
    default:
      return svg(size, size, centredGlyph(name, p('textGray'), size, 0.62));
  }
}

/**
 * Reads the same kinds table as activity(), so changing a glyph or role there changes both sets of
 * pictures.
 */
function library(kind: string, p: Paint): string {
  const [name, role] = kinds[kind];
  return svg(96, 96, rect(2, 2, 92, 92, 24, p(role)) + centredGlyph(name, p('textInverse'), 96, 0.52));
}

/**
 * The table is keyed by the stem without On; a stem with any other ending is looked up as it
 * stands and drawn in the unselected colour.
 */
function tab(stem: string, p: Paint): string {
  const on = stem.endsWith('On');
  const name = (data.tabs as Record<string, string>)[on ? stem.slice(0, -2) : stem];
  return svg(72, 72, centredGlyph(name, p(on ? 'blueMain' : 'textGrayLight'), 72, 0.72, { strokeWidth: on ? 2.3 : 2 }));
}

function course(stem: string, p: Paint): string {
  const on = stem.endsWith('On');
  // Unlike the tabs, both endings are removed here, so a stem ending in On and its partner ending
  // in Off find the same glyph.
  const name = (data.courseIcons as Record<string, string>)[stem.replace(/O(n|ff)$/, '')];
  return svg(
    128,
    128,
    circle(64, 64, 62, p(on ? 'blueMain' : 'grayMain')) + centredGlyph(name, p(on ? 'textInverse' : 'textGrayLight'), 128, 0.5),
  );
}

function roundFlag(code: string, size: number, p: Paint): string {
  // The rim is 4 percent of the size but at least 1: 1.6 at size 40 and 2.88 at size 72. The flag
  // is inset by the same w on each side, so at 72 it is 66.24 across, and the ring is painted
  // after it.
  const w = Math.max(1, size * 0.04);
  return svg(size, size, flag(flags[code], 'circle', w, w, size - 2 * w, size - 2 * w) + ring(size / 2, size / 2, size / 2 - w / 2, p('grayLight'), w));
}

function dialectAudio(stem: string, mini: boolean, p: Paint): string {
  const size = mini ? 96 : 144;
  const m = size / 2;
  // These three stems carry no flag code, so they are handled before the split; player_offline
  // would otherwise be read as code player with state offline and looked up among the flags.
  if (stem === 'skeleton') return svg(size, size, circle(m, m, m * 0.9, p('grayMain')));
  if (stem === 'error') return svg(size, size, circle(m, m, m * 0.9, p('redMain')) + centredGlyph('volume-x', p('textInverse'), size, 0.5));
  if (stem === 'player_offline') return svg(size, size, ring(m, m, m * 0.86, p('grayLight'), size * 0.05) + centredGlyph('volume-x', p('textGrayLight'), size, 0.5));
  const [code, state] = stem.split('_');
  // Any state other than on, a missing one included, is drawn in the gray form.
  const on = state === 'on';
  const accent = p(on ? 'blueMain' : 'grayLight');
  const inset = size * 0.14;
  const b = size * 0.2;
  // The badge centre lies 1.1 b in from the right and bottom edges. The speaker glyph is 1.4 b
  // wide, so its corner sits at 1.1 b + 0.7 b = 1.8 b to share that centre: at size 144, b is
  // 28.8, the corner 92.16 and the centre 112.32.
  return svg(
    size,
    size,
    circle(m, m, m * 0.96, p('neutral')) +
      flag(flags[code], 'circle', inset, inset, size - 2 * inset, size - 2 * inset) +
      ring(m, m, m * 0.88, accent, size * (on ? 0.08 : 0.05)) +
      circle(size - b * 1.1, size - b * 1.1, b, accent, `stroke="${p('neutral')}" stroke-width="${size * 0.03}"`) +
      glyph('volume-2', on ? p('textInverse') : p('textGray'), size - b * 1.8, size - b * 1.8, b * 1.4, { strokeWidth: 2.6 }),
  );
}

function app(code: string, p: Paint): string {
  // The flag covers y 22 to 94 and the blue bar y 102 to 110; both start at x 16 and are 96 wide,
  // which centres them in the 128 square.
  return svg(128, 128, rect(2, 2, 124, 124, 28, p('neutral'), `stroke="${p('grayLight')}" stroke-width="3"`) + flag(flags[code], 'rounded', 16, 22, 96, 72) + rect(16, 102, 96, 8, 4, p('blueMain')));
}

function miniApp(stem: string, p: Paint): string {
  const ink = p('textMain');
  const m = /^digit(\d)$/.exec(stem);
  if (m) return svg(60, 100, digit(Number(m[1]), ink, 6, 6, 48, 88));
  if (stem === 'digitDots') return svg(24, 100, circle(12, 32, 6, ink) + circle(12, 68, 6, ink));
  // The face must come without hands, so every line element that starts at the centre (120, 120)
  // is removed from the clock's markup. The pattern depends on x1 and y1 being written first, in
  // that order and with these numbers; change the centre here and it must change in the pattern
  // too.
  if (stem === 'clockFace') return svg(240, 240, clock(120, 120, 112, p('neutral'), ink, p('blueMain'), 0, 0).replace(/<line x1="120" y1="120"[^>]*\/>/g, ''));
  // The two hands use the face's 240 canvas and start at its centre, so the three pictures line up
  // when stacked. Both point straight up, the hour hand 54 long and the minute hand 80.
  if (stem === 'clockHour') return svg(240, 240, `<line x1="120" y1="120" x2="120" y2="66" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>`);
  if (stem === 'clockMinute') return svg(240, 240, `<line x1="120" y1="120" x2="120" y2="40" stroke="${p('blueMain')}" stroke-width="7" stroke-linecap="round"/>`);
  const t = /^tellingTheTime-(analog|digital)(?:-(half|hour|minutes|quarter))?$/.exec(stem);
  if (t) {
    // The part after the second hyphen picks the time shown: half gives 3:30 and quarter 3:15.
    // Without it the lookup finds nothing and the time is 10:10.
    const [h, min] = ({ hour: [3, 0], half: [3, 30], quarter: [3, 15], minutes: [3, 17] } as Record<string, number[]>)[t[2] ?? ''] ?? [10, 10];
    if (t[1] === 'analog') return svg(160, 160, clock(80, 80, 74, p('neutral'), ink, p('libraryMiniApp'), h, min));
    // 3:30 becomes 0, 3, 3, 0, and the leading zero is left blank when drawn; 10:10 keeps all four
    // digits.
    const digits = [Math.floor(h / 10), h % 10, Math.floor(min / 10), min % 10];
    // Left edges of digits 30 wide: the last one ends at 178, leaving 22 on each side of the 200
    // wide picture, with the colon at 100 in the middle.
    const xs = [22, 58, 112, 148];
    return svg(
      200,
      120,
      rect(3, 3, 194, 114, 20, p('neutral'), `stroke="${p('libraryMiniApp')}" stroke-width="5"`) +
        digits.map((d, i) => (i === 0 && d === 0 ? '' : digit(d, ink, xs[i], 30, 30, 60))).join('') +
        circle(100, 48, 4.5, ink) +
        circle(100, 72, 4.5, ink),
    );
  }
  return lineIcon(glyphTable[`icons/miniApp/${stem}` as keyof typeof glyphTable], p);
}

function shortKey(n: number, p: Paint): string {
  return svg(48, 48, rect(3, 3, 42, 42, 9, p('neutral'), `stroke="${p('textGrayLight')}" stroke-width="3"`) + number(n, p('textGray'), 24, 24, 22));
}

function tag(n: number, p: Paint): string {
  // Tags count from 1, so the colour list needs an entry for every tag number in use; it does not
  // wrap round.
  const color = p(data.tagColors[n - 1] as ColorRole);
  return svg(72, 72, centredGlyph('tag', color, 72, 0.8, { fill: color }) + circle(26, 26, 4, p('neutral')));
}

function gender(count: number, p: Paint): string {
  const roles: ColorRole[] = ['blueMain', 'redMain', 'greenMain'];
  // The circles overlap on purpose of layout: two of radius 17 stand 24 apart, three of radius 13
  // stand 19 apart. The neutral outline keeps them distinct where they meet.
  const r = count === 2 ? 17 : 13;
  const xs = count === 2 ? [24, 48] : [17, 36, 55];
  return svg(72, 72, xs.map((x, i) => circle(x, 36, r, p(roles[i]), `stroke="${p('neutral')}" stroke-width="3"`)).join(''));
}

function lessons(stem: string, p: Paint): string {
  switch (stem) {
    case 'bullet':
      return svg(48, 48, ring(24, 24, 18, p('textGrayLight'), 4));
    case 'bulletActive':
      return svg(48, 48, ring(24, 24, 18, p('blueMain'), 4) + circle(24, 24, 9, p('blueMain')));
    case 'bulletDone':
      return svg(48, 48, circle(24, 24, 21, p('greenMain')) + centredGlyph('check', p('textInverse'), 48, 0.55, { strokeWidth: 3 }));
    case 'diploma':
    case 'diplomaGranted': {
      const granted = stem === 'diplomaGranted';
      const ink = p(granted ? 'blueMain' : 'textGrayLight');
      const seal = p(granted ? 'orangeScore' : 'grayLight');
      // The ribbon is painted before the seal, which hides its upper end. The check of side 24 at
      // (100, 96) has its middle at (112, 108), the centre of the seal.
      return svg(
        160,
        160,
        rect(14, 24, 132, 96, 10, p('neutral'), `stroke="${ink}" stroke-width="5"`) +
          rect(34, 46, 70, 8, 4, ink) +
          rect(34, 64, 92, 6, 3, p('grayLight')) +
          rect(34, 78, 80, 6, 3, p('grayLight')) +
          `<path d="M104 112 l-10 36 l16 -8 l16 8 l-10 -36z" fill="${seal}"/>` +
          circle(112, 108, 20, seal, `stroke="${p('neutral')}" stroke-width="4"`) +
          (granted ? glyph('check', p('neutral'), 100, 96, 24, { strokeWidth: 3.5 }) : ''),
      );
    }
    default:
      return lineIcon(glyphTable[`lessons/${stem}` as keyof typeof glyphTable], p);
  }
}

/** The mark: a speech bubble holding a check-like "v". */
function mark(x: number, y: number, s: number, fill: string, ink: string): string {
  // The bubble is laid out on a grid of 96 units and scaled to s, stroke included, so callers give
  // just a corner and a side.
  const k = s / 96;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="M14 6h68a12 12 0 0 1 12 12v46a12 12 0 0 1-12 12H42l-18 16v-16H14A12 12 0 0 1 2 64V18A12 12 0 0 1 14 6z" fill="${fill}"/>` +
    `<path d="M28 30l20 28l20 -28" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>`
  );
}

/**
 * The app's name in stroked letters, in the span that a letter height of h gives five letters: each
 * letter takes its own width, with one gap between neighbours (the round letters are ellipses as
 * wide as they need), and the word is set small enough to fit, centred on the same line. b and l
 * rise half a letter above it, q falls half a letter below it.
 */
function wordmark(x: number, y: number, h0: number, ink: string): string {
  // Widths are in letter heights, and the key order is the order of writing: the starts are
  // computed from it and taken apart by position below, so a reordered key would move letters. The
  // l is a single stroke and has no width of its own.
  const widths = { q: 0.8, u: 0.72, o: 0.84, r: 0.56, b: 0.8, e: 0.8, l: 0 };
  const gapOf = 0.42;
  // The widths add up to 4.52 and the six gaps to 2.52, so the word is 7.04 letter heights long.
  const ems = Object.values(widths).reduce((sum, w) => sum + w, 0) + gapOf * (Object.keys(widths).length - 1);
  // The word then spans 4.76 times h0 whatever the widths are. For h0 = 32 that is 152.32, which
  // makes h about 21.64; half the height lost goes above and half below, so the middle line stays
  // put.
  const h = (h0 * 4.76) / ems;
  const top = y + (h0 - h) / 2;
  const bottom = top + h;
  const ry = h / 2;
  const cy = top + ry;
  const starts: number[] = [];
  let at = x;
  for (const width of Object.values(widths)) {
    starts.push(at);
    at += (width + gapOf) * h;
  }
  const [q, u, o, r, b, e, l] = starts;
  const w = (letter: keyof typeof widths) => widths[letter] * h;
  // The arc of the e ends at 0.5 of this radius across and 0.866 of ry down. Those two must stay a
  // point on the ellipse (their squares add up to 1), or the curve would no longer be centred on
  // the bar.
  const erx = w('e') / 2;
  const ecx = e + erx;
  const parts = [
    // q: its bowl (an ellipse below), then the stem on its right down past the line
    `M${q + w('q')} ${top} L${q + w('q')} ${bottom + h * 0.5}`,
    // u: down the left, round the bottom, up the right, and the stem back down
    `M${u} ${top} L${u} ${cy} A${w('u') / 2} ${ry} 0 0 0 ${u + w('u')} ${cy} L${u + w('u')} ${top} M${u + w('u')} ${cy} L${u + w('u')} ${bottom}`,
    // r: the stem, then the shoulder from it to the upper right
    `M${r} ${top} L${r} ${bottom} M${r} ${top + h * 0.5} Q${r} ${top} ${r + w('r')} ${top}`,
    // b: the tall stem (its bowl is an ellipse below)
    `M${b} ${top - h * 0.5} L${b} ${bottom}`,
    // e: the bar, then round from its right end over the top and down to the lower right
    `M${e} ${cy} L${e + w('e')} ${cy} A${erx} ${ry} 0 1 0 ${ecx + erx * 0.5} ${cy + ry * 0.866}`,
    `M${l} ${top - h * 0.5} L${l} ${bottom}`,
  ];
  const stroke = h * 0.22;
  // Within this function the name hides the imported ring(); this one takes a left edge and a
  // width and draws an ellipse of the letter height.
  const ring = (left: number, width: number) =>
    `<ellipse cx="${left + width / 2}" cy="${cy}" rx="${width / 2}" ry="${ry}" fill="none" stroke="${ink}" stroke-width="${stroke}"/>`;
  return (
    `<path d="${parts.join(' ')}" fill="none" stroke="${ink}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>` +
    ring(q, w('q')) +
    ring(o, w('o')) +
    ring(b, w('b'))
  );
}

function header(stem: string, p: Paint): string {
  if (stem === 'logo' || stem === 'logoInverse') {
    // the inverse one stands on the bars' own colour (the top bar, the blank page): its tick is cut out in
    // that colour, and bubble and name keep the colours that stand out from it
    const ink = stem === 'logoInverse' ? p('neutral') : p('textInverse');
    return svg(278, 82, mark(2, 0, 82, p('blueMain'), ink) + wordmark(104, 30, 32, p('textMain')));
  }
  return lineIcon(glyphTable[`header/${stem}` as keyof typeof glyphTable], p);
}

function confetti(n: number, p: Paint): string {
  const color = p(data.confettiColors[n - 1] as ColorRole);
  const shapes = [
    rect(10, 16, 28, 16, 3, color),
    circle(24, 24, 13, color),
    `<path d="M24 8 L40 38 L8 38z" fill="${color}"/>`,
    `<path d="M6 30 q9 -18 18 0 t18 0" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M24 6l5 12 13 1-10 8 3 13-11-7-11 7 3-13-10-8 13-1z" fill="${color}"/>`,
  ];
  // Shapes repeat after five while the angle grows by 37 degrees a number, so 6 is the rectangle
  // of 1 again, turned by 222 degrees instead of 37. The colour does not wrap: the list needs an
  // entry for each number.
  return svg(48, 48, `<g transform="rotate(${(n * 37) % 360} 24 24)">${shapes[(n - 1) % shapes.length]}</g>`);
}

function didYouKnow(n: number, p: Paint): string {
  const i = n - 1;
  const role = data.didYouKnowColors[i % data.didYouKnowColors.length] as ColorRole;
  const color = p(role);
  // Turns a six-digit hex colour into rgba, for example #4FA3E0 into 79, 163, 224 plus the given
  // opacity. A colour in another form does not match and passes through unchanged, without the
  // opacity.
  const tint = (a: number) => p(role).replace(/^#(..)(..)(..)$/, (_, r, g, b) => `rgba(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)}, ${a})`);
  // The dots look scattered but follow from k and n alone, so a new run draws the same picture.
  // The remainders keep the centres within x 40 to 439 and y 30 to 329, and with radii of 5, 8 or
  // 11 no dot reaches an edge.
  const dots = Array.from({ length: 7 }, (_, k) => circle(40 + ((k * 67 + n * 29) % 400), 30 + ((k * 53 + n * 41) % 300), 5 + (k % 3) * 3, tint(0.35))).join('');
  return svg(
    480,
    360,
    rect(0, 0, 480, 360, 36, tint(0.14)) +
      dots +
      circle(240, 180, 110, color) +
      circle(344, 92, 26, p('orangeScore')) +
      glyph('sparkles', p('neutral'), 330, 78, 28) +
      glyph(data.didYouKnow[i % data.didYouKnow.length], p('textInverse'), 170, 110, 140, { strokeWidth: 1.6 }),
  );
}

function onboard(stem: string, p: Paint): string {
  if (stem === 'logo') return svg(480, 160, mark(10, 8, 144, p('blueMain'), p('textInverse')) + wordmark(186, 58, 56, p('textMain')));
  if (stem === 'background') {
    const blue = (a: number) => p('blueMain').replace(/^#(..)(..)(..)$/, (_, r, g, b) => `rgba(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)}, ${a})`);
    return svg(540, 960, rect(0, 0, 540, 960, 0, p('app')) + circle(470, 90, 220, blue(0.12)) + circle(60, 760, 260, blue(0.08)) + circle(420, 620, 90, blue(0.1)));
  }
  const c = /^carousel(\d)_(\d)$/.exec(stem);
  if (!c) return lineIcon(glyphTable[`onboard/${stem}` as keyof typeof glyphTable], p);
  // A page lists its glyph names and ends with its colour role. Layer 1 is the backdrop and layer
  // 2 takes the first glyph, so carousel2_3 is the second glyph of the second page, and the
  // highest layer equals the length of the list.
  const page = data.carousel[Number(c[1]) - 1];
  const role = page[page.length - 1] as ColorRole;
  const layer = Number(c[2]);
  const color = p(role);
  // The two translucent circles overlap, which makes the inner one look stronger than the rim.
  if (layer === 1) {
    const soft = color.replace(/^#(..)(..)(..)$/, (_, r, g, b) => `rgba(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)}, 0.16)`);
    return svg(540, 450, circle(270, 225, 200, soft) + circle(270, 225, 140, soft));
  }
  const name = page[layer - 2];
  // each later layer is one floating card, placed around the centre
  const spots = [
    [200, 135, 140],
    [360, 110, 96],
    [120, 290, 96],
    [360, 300, 80],
    [240, 40, 64],
  ];
  // The spots are corner and side; a sixth card would return to the first spot. Every layer uses
  // the same 540 by 450 canvas, so the layers fit when stacked.
  const [x, y, s] = spots[(layer - 2) % spots.length];
  const main = layer === 2;
  return svg(
    540,
    450,
    rect(x, y, s, s, s * 0.24, main ? color : p('neutral'), `stroke="${main ? color : p('grayLight')}" stroke-width="3"`) +
      glyph(name, main ? p('textInverse') : color, x + s * 0.22, y + s * 0.22, s * 0.56),
  );
}

/** The SVG drawing of `name` in `mode`. */
export function drawing(name: string, mode: ColorMode): string {
  const p = paintFor(mode);
  // The name is cut at the first slash only, so the stem can hold further folders:
  // dialect/audio/mini/x gives the stem audio/mini/x, and the branches below slice off the rest.
  const slash = name.indexOf('/');
  const folder = name.slice(0, slash);
  const stem = name.slice(slash + 1);
  const direct = glyphTable[name as keyof typeof glyphTable];
  if (folder === 'activity') return activity(stem, p);
  if (folder === 'library') return library(stem, p);
  if (folder === 'tabs') return tab(stem, p);
  if (folder === 'courses') return course(stem, p);
  if (folder === 'apps') return app(stem, p);
  if (folder === 'confetti') return confetti(Number(stem), p);
  if (folder === 'didYouKnow') return didYouKnow(Number(stem), p);
  if (folder === 'header') return header(stem, p);
  if (folder === 'lessons') return lessons(stem, p);
  if (folder === 'onboard') return onboard(stem, p);
  // Has to precede the next test, whose shorter prefix matches these names as well and would read
  // mini/ as part of the stem.
  if (name.startsWith('dialect/audio/mini/')) return dialectAudio(stem.slice('audio/mini/'.length), true, p);
  if (name.startsWith('dialect/audio/')) return dialectAudio(stem.slice('audio/'.length), false, p);
  if (name.startsWith('dialect/flag/')) return roundFlag(stem.slice('flag/'.length), 72, p);
  if (name.startsWith('icons/miniApp/')) return miniApp(stem.slice('miniApp/'.length), p);
  if (name.startsWith('icons/shortKeys/')) return shortKey(Number(stem.slice('shortKeys/'.length)), p);
  if (/^icons\/tag\/\d+$/.test(name)) return tag(Number(stem.slice('tag/'.length)), p);
  if (name === 'icons/review/gender2' || name === 'icons/review/gender3') return gender(Number(name.slice(-1)), p);
  const f = /^icons\/audioClip\/flag\/([A-Z]{2})(mini)?$/.exec(name);
  if (f) return roundFlag(f[1], f[2] ? 40 : 72, p);
  // The table comes last, so an entry for a name that a branch above claims is not used from here.
  if (direct) return lineIcon(direct, p);
  // Failing with the name stops the drawing run at once, where an empty picture could go
  // unnoticed.
  throw new Error(`no drawing for ${name}`);
}
