// Pictures of the content site, drawn as small SVG files.
import {
  BRANDS,
  COUPON_GROUPS,
  PROGRAMME_NAME,
  SHARED_COUPON_SETS,
  type Brand,
} from '../src/config/brands';

export const TEAL = '#4ac1b8';
export const INK = '#1d2b36';
const FONT = 'Helvetica, Arial, sans-serif';

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Single quotes stay as they are, so the result fits element text and double-quoted
 * attributes only.
 */
export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size. The
 * inner markup goes in as it is; callers must have escaped any text in it.
 */
const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>\n`;

/**
 * Here x is the middle of the text and y its baseline. Only the content is escaped; extra is
 * pasted into the tag as ready-made attributes.
 */
const label = (x: number, y: number, size: number, content: string, extra = '') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" ${extra}>${escapeXml(content)}</text>`;

/**
 * Multiplies each colour channel by 1 + amount, so a negative amount darkens. For '#4ac1b8' and
 * -0.25, the channels 74, 193 and 184 become 56, 145 and 138, which gives '#38918a'.
 */
function shade(hex: string, amount: number): string {
  // Needs the six-digit form: a short '#fff' would be read as 0x000fff and lose its red.
  const n = parseInt(hex.slice(1), 16);
  // The clamp matters for positive amounts, which can push a channel past 255 and so to three hex
  // digits.
  const part = (shift: number) =>
    Math.max(0, Math.min(255, Math.round(((n >> shift) & 255) * (1 + amount))));
  // Shifts of 16, 8 and 0 pick red, green and blue in that order; the padding keeps a channel of 5
  // as '05', so the result stays six digits long.
  return `#${[16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * 'Petra Sports' gives 'PS'. Leading or trailing spaces make empty pieces, whose missing first
 * letter counts as nothing.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();

/**
 * The colour applies to the upper word only; the lower line stays teal.
 */
export function programmeLogo(colour = INK): string {
  return svg(
    400,
    100,
    `${label(200, 58, 52, 'viZoduru', `font-weight="700" fill="${colour}"`)}` +
      `${label(200, 88, 18, 'R E W A R D S', `fill="${TEAL}" font-weight="700"`)}`,
  );
}

/**
 * The translucent white disc shows as a lighter tint of whatever colour the brand has. SVG paints
 * in document order, so the labels must follow the shapes they sit on.
 */
export function brandLogo(brand: Brand): string {
  return svg(
    400,
    280,
    `<rect width="400" height="280" rx="28" fill="${brand.colour}"/>` +
      `<circle cx="200" cy="92" r="48" fill="#ffffff" fill-opacity="0.2"/>` +
      label(200, 108, 44, initials(brand.name), 'font-weight="700" fill="#ffffff"') +
      label(200, 190, 36, brand.name, 'font-weight="700" fill="#ffffff"') +
      label(
        200,
        236,
        15,
        PROGRAMME_NAME.toUpperCase(),
        'fill="#ffffff" fill-opacity="0.8" letter-spacing="3"',
      ),
  );
}

/** A shop front in the brand's colours under a Cyprus sky. */
export function storePhoto(brand: Brand, storeName: string): string {
  // Ten stripes of 46 run from x = 70 to 530, inside the wall that spans 60 to 540. Even stripes
  // take the brand's colour and odd ones white.
  const awning = Array.from(
    { length: 10 },
    (_, i) =>
      `<rect x="${70 + i * 46}" y="150" width="46" height="34" fill="${i % 2 ? '#ffffff' : brand.colour}"/>`,
  ).join('');
  // Later shapes cover earlier ones, so the order runs from sky to wall to door. The wall and the
  // door both end at y = 340, where the pavement starts.
  return svg(
    600,
    400,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7cc6f2"/><stop offset="1" stop-color="#d9f0fb"/></linearGradient></defs>` +
      `<rect width="600" height="400" fill="url(#sky)"/>` +
      `<circle cx="520" cy="70" r="36" fill="#ffd34e"/>` +
      `<rect x="60" y="80" width="480" height="260" fill="#efe6d6"/>` +
      `<rect x="60" y="80" width="480" height="60" fill="${shade(brand.colour, -0.25)}"/>` +
      label(300, 122, 30, brand.name, 'font-weight="700" fill="#ffffff"') +
      awning +
      `<rect x="90" y="200" width="170" height="120" fill="#a9d8ef" stroke="#5b6b75" stroke-width="6"/>` +
      `<rect x="340" y="200" width="170" height="120" fill="#a9d8ef" stroke="#5b6b75" stroke-width="6"/>` +
      `<rect x="272" y="200" width="56" height="140" fill="${shade(brand.colour, -0.4)}"/>` +
      `<circle cx="318" cy="272" r="4" fill="#ffd34e"/>` +
      `<rect y="340" width="600" height="60" fill="#c9c2b6"/>` +
      `<rect x="20" y="300" width="30" height="40" fill="#b5651d"/><circle cx="35" cy="285" r="26" fill="#3c9d4e"/>` +
      label(300, 385, 16, storeName, `fill="${INK}"`),
  );
}

/** An offer's picture: a caption on the colours of its brand. */
export function offerPicture(caption: string, subject: string, colour: string): string {
  // The gradient ends in the same hue 35% darker, so one brand colour is enough for the whole
  // background.
  const dark = shade(colour, -0.35);
  // Both discs reach past the edges and are cut off by the picture's bounds. SVG text does not
  // wrap, so a caption at size 96 has to be short.
  return svg(
    800,
    450,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<rect width="800" height="450" fill="url(#bg)"/>` +
      `<circle cx="690" cy="90" r="140" fill="#ffffff" fill-opacity="0.12"/>` +
      `<circle cx="90" cy="400" r="110" fill="#ffffff" fill-opacity="0.10"/>` +
      label(400, 235, 96, caption, 'font-weight="700" fill="#ffffff"') +
      label(400, 300, 30, subject, 'fill="#ffffff"') +
      label(
        400,
        420,
        16,
        PROGRAMME_NAME.toUpperCase(),
        'fill="#ffffff" fill-opacity="0.75" letter-spacing="4"',
      ),
  );
}

export interface CouponArt {
  code: string;
  amount: number;
  issuer: string;
  colour: string;
}

/** The voucher picture of a coupon set, in one language. */
export function couponPicture(art: CouponArt, lang: 'en' | 'el'): string {
  // The set code alone decides this; the amount and the issuer play no part.
  const birthday = art.code === SHARED_COUPON_SETS.birthday;
  const word = birthday
    ? lang === 'el'
      ? 'ΧΡΟΝΙΑ ΠΟΛΛΑ'
      : 'HAPPY BIRTHDAY'
    : lang === 'el'
      ? 'ΔΩΡΟΚΟΥΠΟΝΙ'
      : 'VOUCHER';
  // An empty string for other sets lets the markup below be joined without a further condition.
  const balloons = birthday
    ? `<circle cx="600" cy="110" r="34" fill="#ff6f91"/><circle cx="640" cy="150" r="28" fill="#ffd34e"/><circle cx="565" cy="160" r="24" fill="#6ac159"/>`
    : '';
  // The path repeats the frame's 26-unit corners on the left, so the coloured stub fits the border
  // exactly. The issuer's initials are turned a quarter to the left about (92, 200), the middle of
  // that stub, and read upwards.
  return svg(
    700,
    400,
    `<rect x="4" y="4" width="692" height="392" rx="26" fill="#ffffff" stroke="${art.colour}" stroke-width="8"/>` +
      `<path d="M4 30 a26 26 0 0 1 26 -26 h150 v392 h-150 a26 26 0 0 1 -26 -26z" fill="${art.colour}"/>` +
      `<line x1="205" y1="24" x2="205" y2="376" stroke="${art.colour}" stroke-width="4" stroke-dasharray="14 10"/>` +
      `<text x="92" y="215" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#ffffff" transform="rotate(-90 92 200)">${escapeXml(initials(art.issuer))}</text>` +
      balloons +
      label(445, 110, 30, art.issuer, `font-weight="700" fill="${INK}"`) +
      label(445, 235, 120, `€${art.amount}`, `font-weight="700" fill="${art.colour}"`) +
      label(445, 300, 30, word, `fill="${INK}" letter-spacing="6"`) +
      label(445, 356, 16, `${PROGRAMME_NAME} · ${art.code}`, 'fill="#5b6b75"'),
  );
}

/** Every coupon set the site has a picture for. */
export function couponArts(): CouponArt[] {
  const arts: CouponArt[] = [];
  // Brands come before groups, and nothing is merged: a code listed by two issuers gives two
  // entries.
  for (const issuer of [...BRANDS, ...COUPON_GROUPS]) {
    for (const code of issuer.couponSetCodes) {
      // The amount is read from the digits of the code: 'HH25' gives 25, and a code without digits
      // gives 0. Separate runs of digits are joined, so 'A1B5' would give 15.
      arts.push({
        code,
        amount: Number(code.match(/\d+/g)?.join('') ?? 0),
        issuer: issuer.name,
        colour: issuer.colour,
      });
    }
  }
  // These sets are issued by the programme itself, so their amounts and colours are written out
  // here instead of being read from a code or a brand.
  arts.push(
    { code: SHARED_COUPON_SETS.euro25, amount: 25, issuer: PROGRAMME_NAME, colour: TEAL },
    { code: SHARED_COUPON_SETS.euro50, amount: 50, issuer: PROGRAMME_NAME, colour: INK },
    { code: SHARED_COUPON_SETS.birthday, amount: 5, issuer: PROGRAMME_NAME, colour: '#e2457a' },
  );
  return arts;
}
