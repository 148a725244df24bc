// The style fields that the kit's buttons, cells, rows and fields share. The box draws
// nothing itself: each element converts the sizes its own way (w, h, sp or as is).

/** Sizes are design units; colours are hex texts. Every field is optional. */
export interface StyledBox {
  backgroundColor?: string;
  borderColor?: string;
  /** Corner radius of all four corners. */
  radius?: number;
  textColor?: string;
  borderWidth?: number;
  fontSize?: number;
  /** Absent: no border. Any set style draws a solid one. */
  borderStyle?: 'solid';
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  /** Absent: the element's natural width / height. */
  width?: number;
  height?: number;
  /** The element key by which tests find the element. */
  elementKey?: string;
}

/** The DOM form of an element key. */
export function keyAttrs(key: string | null | undefined): { 'data-testid'?: string } {
  return key == null || key === '' ? {} : { 'data-testid': key };
}

/** A border of width 0 is a hairline: one device pixel. */
export function borderPx(width: number): number {
  if (width > 0) return width;
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return 1 / dpr;
}
