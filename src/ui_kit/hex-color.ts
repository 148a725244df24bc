// Colours are written as hex texts. Eight digits are RRGGBBAA (alpha last), so
// "#FCB900FF" is opaque amber and "#00FF0075" pure green at about 46 % opacity.

const HEX = /^(?:[0-9A-F]{6}|[0-9A-F]{8})$/;

/** The colour as a 32-bit ARGB integer; an absent text is opaque white. */
export function parseHexColor(text: string | null | undefined): number {
  if (text == null) return 0xffffffff;
  let digits = text.toUpperCase().split('#').join('');
  if (!HEX.test(digits)) throw new Error(`Not a 6 or 8 digit hex colour: "${text}"`);
  digits = digits.length === 6 ? `FF${digits}` : digits.slice(6, 8) + digits.slice(0, 6);
  return Number.parseInt(digits, 16);
}

export class HexColor {
  /** 32-bit ARGB. */
  readonly value: number;

  constructor(text: string | null | undefined) {
    this.value = parseHexColor(text);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** For styles: always rgba() from the ARGB value, never the text reread as CSS. */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}

const cache = new Map<string, string>();

/** The CSS colour of a hex text (cached: styles ask for the same few colours all the time). */
export function hexCss(text: string | null | undefined): string {
  if (text == null) return 'rgba(255, 255, 255, 1)';
  let css = cache.get(text);
  if (css === undefined) {
    css = new HexColor(text).css;
    cache.set(text, css);
  }
  return css;
}

/** A colour given either as a hex text or as any CSS colour (passed through). */
export function anyColorCss(color: string | null | undefined): string | undefined {
  if (color == null || color === '') return undefined;
  return HEX.test(color.toUpperCase().split('#').join('')) ? hexCss(color) : color;
}
