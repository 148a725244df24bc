// Our own drawings for the code points of the app's icon font, on a 24 x 24 grid.
// `f` parts are filled and `s` parts stroked (2 units, round ends) in the icon colour;
// `k` parts are strokes cut out of the filled parts, so the ground shows through.

export interface GlyphPart {
  readonly f?: string;
  readonly s?: string;
  readonly k?: string;
}

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

const ring = { s: circle(12, 12, 9) };

export const ICONFONT_GLYPHS: Readonly<Record<number, readonly GlyphPart[]>> = {
  // forward arrow
  0xe603: [{ s: 'M9 5l7 7-7 7' }],
  // report tab: a sheet with bars
  0xe605: [{ s: 'M5 3h14v18H5z' }, { s: 'M9 17v-4M12 17V8M15 17v-6' }],
  // waiting: a clock
  0xe608: [ring, { s: 'M12 7v5l3 3' }],
  // countdown: an hourglass
  0xe60c: [{ s: 'M6 3h12M6 21h12M7 3c0 5 10 7 10 18M17 3c0 5-10 7-10 18' }],
  // chat sign-in: two speech bubbles
  0xe60d: [
    {
      f: 'M9 3C4.6 3 1 6 1 9.6c0 2 1.1 3.8 2.9 5L3.2 17l2.9-1.5c.9.2 1.9.4 2.9.4h.4A5.8 5.8 0 0 1 9 14c0-3.8 3.6-6.8 8-6.8h.3C16.5 4.8 13.1 3 9 3z',
    },
    {
      f: 'M17 9c-3.9 0-7 2.5-7 5.5s3.1 5.5 7 5.5c.8 0 1.6-.1 2.3-.3L21.6 21l-.6-2.1c1.8-1 3-2.6 3-4.4C24 11.5 20.9 9 17 9z',
    },
  ],
  // scan: frame corners and a line
  0xe60e: [{ s: 'M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M6 12h12' }],
  // home tab: a house
  0xe615: [{ s: 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5' }],
  // a dose: a filled dot
  0xe619: [{ f: circle(12, 12, 6) }],
  // plus
  0xe61f: [{ s: 'M12 4v16M4 12h16' }],
  // share to a chat: a bubble with an arrow
  0xe621: [{ s: 'M4 5h16v11H11l-5 4v-4H4z' }, { s: 'M9 12l3-3 3 3M12 9v5' }],
  // address book
  0xe623: [
    { s: 'M6 3h13v18H6zM3 7h3M3 12h3M3 17h3' },
    { f: circle(12.5, 10, 2.5) },
    { s: 'M9 16.5c.6-2 2-3 3.5-3s2.9 1 3.5 3' },
  ],
  // WiFi picture
  0xe626: [
    { s: 'M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0' },
    { f: circle(12, 19, 1.6) },
  ],
  // eye closed
  0xe62b: [{ s: 'M2 12c3 4 6.5 6 10 6s7-2 10-6M2 12c3-4 6.5-6 10-6s7 2 10 6M4 20L20 4' }],
  // prescriptions: a clipboard
  0xe62d: [{ s: 'M6 4h12v17H6zM9 2h6v4H9zM9 11h6M9 15h6' }],
  // expand: a small down arrow
  0xe633: [{ f: 'M6 9h12l-6 7z' }],
  // error mark: an exclamation in a circle
  0xe635: [ring, { s: 'M12 7v6' }, { f: circle(12, 16.5, 1.3) }],
  // medication report: a rising line on axes
  0xe636: [{ s: 'M3 3v18h18M7 15l4-4 3 3 5-6' }],
  // pill box: a box of six slots
  0xe637: [{ s: 'M3 5h18v14H3zM3 12h18M9 5v14M15 5v14' }],
  // message: an envelope
  0xe638: [{ s: 'M3 5h18v14H3zM3 6l9 7 9-7' }],
  // sync / update: two arrows in a circle
  0xe63b: [{ s: 'M20 12a8 8 0 0 1-14.3 4.9M4 12a8 8 0 0 1 14.3-4.9M18.5 3v4.5H14M5.5 21v-4.5H10' }],
  // location pin
  0xe63c: [
    { s: 'M12 21s-7-6.3-7-11.5a7 7 0 0 1 14 0C19 14.7 12 21 12 21z' },
    { f: circle(12, 9.5, 2.5) },
  ],
  // help: a question mark in a circle
  0xe63d: [
    ring,
    { s: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7v.5' },
    { f: circle(12, 17, 1.2) },
  ],
  // about: an i in a circle
  0xe63e: [ring, { s: 'M12 11v6' }, { f: circle(12, 7.8, 1.3) }],
  // treatment: a cross on a card
  0xe63f: [{ s: 'M4 4h16v16H4z' }, { f: 'M10.5 7h3v3.5H17v3h-3.5V17h-3v-3.5H7v-3h3.5z' }],
  // family: two people
  0xe640: [
    { f: circle(8.5, 7.5, 3) },
    { f: circle(16.5, 8.5, 2.5) },
    { s: 'M3 20c0-3.5 2.5-6 5.5-6s5.5 2.5 5.5 6M14.5 14.2c.6-.2 1.3-.2 2-.2 2.5 0 4.5 2.2 4.5 5' },
  ],
  // check mark in a circle
  0xe642: [{ f: circle(12, 12, 10) }, { k: 'M7.5 12.5l3 3 6-6.5' }],
  // eye open
  0xe643: [
    { s: 'M2 12c3-4 6.5-6 10-6s7 2 10 6c-3 4-6.5 6-10 6s-7-2-10-6z' },
    { f: circle(12, 12, 3) },
  ],
  // activation: a power symbol
  0xe644: [{ s: 'M12 3v8M7.1 6.5a7 7 0 1 0 9.8 0' }],
  // pill-box state: a box with a signal
  0xe646: [{ s: 'M4 11h16v10H4zM4 16h16M12 11v10M8 7a6 6 0 0 1 8 0' }, { f: circle(12, 4, 1.3) }],
  // synchronising: one turning arrow
  0xe64b: [{ s: 'M20 12a8 8 0 1 1-3-6.2M20 3v4h-4' }],
  // drug: a capsule
  0xe64d: [
    { s: 'M9.2 19.8a4.5 4.5 0 0 1-6.4-6.4l7.8-7.8a4.5 4.5 0 0 1 6.4 6.4z' },
    { f: 'M14.4 4.2a4.5 4.5 0 0 1 6.4 6.4L16.9 14.5 10.5 8.1z' },
  ],
  // statistics: a pie
  0xe64f: [{ s: 'M11 4a8 8 0 1 0 9 9h-9z' }, { f: 'M14 2a8 8 0 0 1 8 8h-8z' }],
  // add a family member: a person with a plus
  0xe657: [{ f: circle(9, 8, 3.5) }, { s: 'M2 21c0-4 3-7 7-7s7 3 7 7M19 8v6M16 11h6' }],
  // the app's logo: a rounded pill box with a pill
  0xe65a: [
    { s: 'M4 6a3 3 0 0 1 3-3h10a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z' },
    { f: 'M8.5 14.5a2.5 2.5 0 0 1 0-5h7a2.5 2.5 0 0 1 0 5z' },
  ],
  // warning: an exclamation in a triangle
  0xe65b: [{ s: 'M12 3l10 18H2z' }, { s: 'M12 10v5' }, { f: circle(12, 18, 1.2) }],
  // QR code
  0xe662: [
    { s: 'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3z' },
    {
      f: 'M5.5 5.5h2v2h-2zM16.5 5.5h2v2h-2zM5.5 16.5h2v2h-2zM14 14h3v3h-3zM18 18h3v3h-3zM18 14h3v2h-3zM14 18h2v3h-2z',
    },
  ],
  // privacy: a shield
  0xe666: [{ s: 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z' }, { s: 'M8.5 12l2.5 2.5 4.5-5' }],
  // more: three dots
  0xe671: [{ f: circle(12, 5, 2) }, { f: circle(12, 12, 2) }, { f: circle(12, 19, 2) }],
  // pill information: a bottle
  0xe682: [{ s: 'M8 2h8v4H8zM6 6h12v16H6zM9 14h6M12 11v6' }],
  // power: a plug
  0xe6ad: [{ s: 'M9 2v5M15 2v5M6 7h12v4a6 6 0 0 1-12 0zM12 17v5' }],
  // taken: a filled circle with a check
  0xe776: [{ f: circle(12, 12, 10) }, { k: 'M7.5 12.5l3 3 6-6.5' }],
  // WiFi
  0xe7a0: [
    { s: 'M3 9.5a13 13 0 0 1 18 0M6.5 13a8 8 0 0 1 11 0M9.5 16.5a3.5 3.5 0 0 1 5 0' },
    { f: circle(12, 19.5, 1.5) },
  ],
  // delete: a cross in a circle
  0xe844: [ring, { s: 'M8.5 8.5l7 7M15.5 8.5l-7 7' }],
  // me tab: a person
  0xe8ed: [{ s: circle(12, 8, 4) }, { s: 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7' }],
};
