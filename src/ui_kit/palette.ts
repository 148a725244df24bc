// The colours that screens share. Pages take them from here so the accent is set in one place.
export const palette = {
  accent: '#4ED2C2',
  /** The accent at about 46 % opacity: disabled accent buttons. */
  accentFaded: '#4ED2C275',
  accentPale: '#CCF3ED',
  divider: '#E3E7ED',
  surface: '#F6F7F9',
  /** Secondary text and unselected controls. */
  grey: '#909399',
} as const;
