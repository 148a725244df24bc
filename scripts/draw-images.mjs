// Draws the app's own pictures under src/assets/img from the SVG sources below, with the
// chromium the browser tests use. Run again after changing a drawing:
//   node scripts/draw-images.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

/**
 * Resolved against this script's own URL, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = (name) => fileURLToPath(new URL(`../src/assets/img/${name}`, import.meta.url));

const ACCENT = '#4ED2C2';
const LIGHT = '#DBFFFB';
const PALE = '#CCF3ED';
const NAVY = '#3A4B6E';
const GREY = '#C0C4CC';
const LINE = '#E3E7ED';
/**
 * Single quotes inside, because the value is placed in double-quoted SVG attributes.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/**
 * The render loop reads the picture's size back from this opening tag, so width and height must
 * stay next to each other, in this order, as whole numbers.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Every measure is a share of w or h, so one drawing serves any size. lids holds six colours, top
 * row first, and a shorter list would write "undefined" as a fill.
 */
function pillBox(x, y, w, h, { lids = [ACCENT, '#41BAFF', ACCENT, '#FCB900', ACCENT, GREY] } = {}) {
  const pad = w * 0.06;
  const gap = w * 0.035;
  // Three columns share what two side pads and two gaps leave: for w = 640 the pad is 38.4 and the
  // gap 22.4, so a slot is (640 - 76.8 - 44.8) / 3 = 172.8 wide.
  const cw = (w - 2 * pad - 2 * gap) / 3;
  const top = y + h * 0.2;
  // The top fifth of the box is kept for the label bar and the lamp. For h = 440 and w = 640 the
  // two rows get (440 - 88 - 38.4 - 22.4) / 2 = 145.6 each.
  const ch = (h - (top - y) - pad - gap) / 2;
  let slots = '';
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      const sx = x + pad + col * (cw + gap);
      const sy = top + row * (ch + gap);
      const lid = lids[row * 3 + col];
      slots += `<rect x="${sx}" y="${sy}" width="${cw}" height="${ch}" rx="${cw * 0.14}" fill="#fff" stroke="${LINE}" stroke-width="${w * 0.008}"/>`;
      slots += `<rect x="${sx + cw * 0.12}" y="${sy + ch * 0.14}" width="${cw * 0.76}" height="${ch * 0.16}" rx="${ch * 0.08}" fill="${lid}"/>`;
      slots += `<text x="${sx + cw / 2}" y="${sy + ch * 0.78}" font-family="${FONT}" font-size="${ch * 0.3}" fill="${GREY}" text-anchor="middle">${row * 3 + col + 1}</text>`;
    }
  }
  return `
    <rect x="${x}" y="${y + h * 0.03}" width="${w}" height="${h}" rx="${w * 0.08}" fill="#000" opacity="0.08"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${NAVY}"/>
    <rect x="${x + pad}" y="${y + h * 0.06}" width="${w * 0.3}" height="${h * 0.08}" rx="${h * 0.04}" fill="#25324D"/>
    <circle cx="${x + w - pad - h * 0.04}" cy="${y + h * 0.1}" r="${h * 0.035}" fill="${ACCENT}"/>
    ${slots}`;
}

/**
 * index, 0 to 3, picks both the titles and the drawing, so the two lists must keep the same order.
 */
function guide(index, w, h) {
  const titles = [
    ['按时服药，轻松提醒', 'A reminder for every dose'],
    ['六格药盒，一目了然', 'Six slots at a glance'],
    ['亲情守护，远程关爱', 'Family looks after family'],
    ['服药报告，心中有数', 'Reports week by week'],
  ];
  const [zh, en] = titles[index];
  const cx = w / 2;
  const cy = h * 0.42;
  // The art scales with the width alone while its centre follows the height, so a taller page adds
  // space instead of stretching the drawing: 720 x 1280 gives a radius of 216, and 750 x 1624
  // gives 225.
  const r = w * 0.3;
  const art = [
    // a clock with a pill
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="${ACCENT}" stroke-width="${w * 0.025}"/>
     <path d="M${cx} ${cy - r * 0.62}V${cy}l${r * 0.42} ${r * 0.3}" stroke="${NAVY}" stroke-width="${w * 0.022}" fill="none" stroke-linecap="round"/>
     <g transform="translate(${cx + r * 0.72} ${cy + r * 0.72}) rotate(-40)">
       <rect x="${-r * 0.42}" y="${-r * 0.16}" width="${r * 0.84}" height="${r * 0.32}" rx="${r * 0.16}" fill="#41BAFF"/>
       <rect x="0" y="${-r * 0.16}" width="${r * 0.42}" height="${r * 0.32}" rx="${r * 0.16}" fill="#FCB900"/>
     </g>`,
    pillBox(cx - r * 1.1, cy - r * 0.75, r * 2.2, r * 1.5),
    // two people and a heart
    `<circle cx="${cx - r * 0.45}" cy="${cy - r * 0.35}" r="${r * 0.32}" fill="${ACCENT}"/>
     <path d="M${cx - r * 1.05} ${cy + r * 0.75}a${r * 0.6} ${r * 0.6} 0 0 1 ${r * 1.2} 0z" fill="${ACCENT}"/>
     <circle cx="${cx + r * 0.5}" cy="${cy - r * 0.2}" r="${r * 0.26}" fill="#41BAFF"/>
     <path d="M${cx + r * 0.02} ${cy + r * 0.75}a${r * 0.48} ${r * 0.48} 0 0 1 ${r * 0.96} 0z" fill="#41BAFF"/>
     <path d="M${cx} ${cy - r * 0.72}c${-r * 0.12} ${-r * 0.2} ${-r * 0.42} ${-r * 0.12} ${-r * 0.3} ${r * 0.12}l${r * 0.3} ${r * 0.28}l${r * 0.3} ${-r * 0.28}c${r * 0.12} ${-r * 0.24} ${-r * 0.18} ${-r * 0.32} ${-r * 0.3} ${-r * 0.12}z" fill="#F16B6B"/>`,
    // a bar chart
    `<rect x="${cx - r * 1.1}" y="${cy - r}" width="${r * 2.2}" height="${r * 1.9}" rx="${r * 0.12}" fill="#fff"/>
     ${[0.5, 0.8, 0.35, 0.95, 0.65]
       .map((v, i) => {
         const bw = r * 0.26;
         const bx = cx - r * 0.9 + i * r * 0.38;
         const bh = r * 1.4 * v;
         const fill = [ACCENT, '#41BAFF', '#FCB900', ACCENT, '#F16B6B'][i];
         return `<rect x="${bx}" y="${cy + r * 0.7 - bh}" width="${bw}" height="${bh}" rx="${bw * 0.2}" fill="${fill}"/>`;
       })
       .join('')}
     <path d="M${cx - r * 0.95} ${cy + r * 0.72}H${cx + r * 0.95}" stroke="${LINE}" stroke-width="${w * 0.006}"/>`,
  ][index];
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>
     <circle cx="${cx}" cy="${cy}" r="${r * 1.45}" fill="${PALE}" opacity="0.55"/>
     ${art}
     <text x="${cx}" y="${h * 0.7}" font-family="${FONT}" font-size="${w * 0.062}" font-weight="700" fill="${NAVY}" text-anchor="middle">${zh}</text>
     <text x="${cx}" y="${h * 0.7 + w * 0.075}" font-family="${FONT}" font-size="${w * 0.036}" fill="#909399" text-anchor="middle">${en}</text>`,
  );
}

const pictures = {
  'avatar.png': svg(
    240,
    240,
    `<rect width="240" height="240" fill="${PALE}"/>
     <circle cx="120" cy="96" r="44" fill="#fff"/>
     <path d="M36 240c0-52 38-84 84-84s84 32 84 84z" fill="#fff"/>`,
  ),
  'no.png': svg(
    160,
    128,
    `<ellipse cx="80" cy="114" rx="62" ry="8" fill="${LINE}"/>
     <path d="M30 52h100l-10 56H40z" fill="#F6F7F9" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
     <path d="M30 52l16-24h68l16 24" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
     <path d="M62 76h36" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>
     <circle cx="118" cy="22" r="5" fill="none" stroke="${PALE}" stroke-width="3"/>
     <circle cx="40" cy="16" r="3" fill="${PALE}"/>`,
  ),
  'medicine_box.png': svg(680, 496, pillBox(20, 20, 640, 440)),
  'configure.png': svg(
    450,
    560,
    `<path d="M120 90a150 150 0 0 1 210 0M150 122a105 105 0 0 1 150 0M180 154a60 60 0 0 1 90 0" fill="none" stroke="${ACCENT}" stroke-width="14" stroke-linecap="round"/>
     ${pillBox(55, 200, 340, 240)}
     <circle cx="225" cy="490" r="34" fill="${PALE}"/>
     <circle cx="225" cy="490" r="20" fill="${ACCENT}"/>
     <path d="M225 440v12" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>`,
  ),
};
for (let i = 0; i < 4; i++) {
  pictures[`guide${i + 1}.png`] = guide(i, 720, 1280);
  pictures[`guide${i + 1}_x.png`] = guide(i, 750, 1624);
}

// GIF89a with a 4-entry palette (0 transparent, 1 white), LZW-compressed frames.
function lzw(indices, minCodeSize) {
  // With minCodeSize 2 the codes 0 to 3 are the palette indexes, 4 is clear, 5 is end, and the
  // first learned sequence gets 6. Codes start at 3 bits so that clear and end fit.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first, as GIF requires. Codes 4, 0 and 6 at 3 bits each give the byte
  // 0x84 and leave one bit waiting. At most 7 bits wait before a code of up to 12 is added, so the
  // buffer stays within 32-bit arithmetic.
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the sequence so far and the next index into one number; it is unique as
    // long as k is below 256.
    const key = current * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    // The longest known sequence ends here, so its code goes out, and that sequence plus k becomes
    // a new entry. Indexes 0, 0, 0, 0 come out as 4, 0, 6, 0, 5, where 6 stands for "0, 0".
    emit(current);
    // GIF codes stop at 12 bits, so at 4096 entries the clear code goes out at the old width
    // first, and only then do the table and the width start over.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The decoder widens its codes one entry later than the encoder adds them.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    current = k;
  }
  emit(current);
  emit(end);
  // The last code seldom ends on a byte boundary; the remaining bits go out padded with zeros.
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  // GIF image data is the minimum code size, then blocks led by a length byte, then a zero. A
  // length fits one byte, so 300 bytes become blocks of 255 and 45.
  const blocks = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/**
 * Each frame is a list of width x height palette indexes, row by row. delayCs is in hundredths of
 * a second.
 */
function gif(width, height, frames, delayCs) {
  // GIF stores 16-bit numbers low byte first: 300 becomes 44, 1.
  const le = (n) => [n & 0xff, (n >> 8) & 0xff];
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...le(width),
    ...le(height),
    0xf1, // global palette of 4 entries
    0,
    0,
    ...[0, 0, 0, 255, 255, 255, 200, 245, 240, 128, 128, 128],
    ...[0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0], // loop for ever
  ];
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0b00001001, ...le(delayCs), 0, 0); // restore to background, index 0 transparent
    bytes.push(0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0);
    // The 2 matches the 4-entry palette, so indexes must stay within 0 to 3.
    bytes.push(...lzw(frame, 2));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
/**
 * A scale of 1 makes one SVG unit one pixel in the saved file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, source] of Object.entries(pictures)) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source}</body></html>`,
  );
  // Waits for pending font loading, so that the titles are not captured before their font is
  // ready.
  await page.evaluate(() => document.fonts.ready);
  // omitBackground keeps the unpainted parts of a picture transparent.
  writeFileSync(out(name), await page.screenshot({ omitBackground: true, type: 'png' }));
}

// A location pin with a ring that spreads out, for the province label while it is empty.
const size = 68;
/**
 * The callback runs inside the browser page and cannot see this script's variables, so size is
 * passed in and the frames come back as plain arrays.
 */
const frames = await page.evaluate((size) => {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const c = canvas.getContext('2d');
  const result = [];
  for (let f = 0; f < 8; f++) {
    c.clearRect(0, 0, size, size);
    // t runs from 0 to 0.875. The ring grows from 8 x 3 towards 30 x 10, and at f = 4 its radii
    // are 19 and 6.5. The last frame fails the 0.85 test and shows the pin alone, a pause before
    // the loop restarts.
    const t = f / 8;
    c.strokeStyle = '#fff';
    c.lineWidth = 4;
    c.beginPath();
    c.ellipse(34, 56, 8 + 22 * t, 3 + 7 * t, 0, 0, Math.PI * 2);
    c.globalAlpha = 1;
    if (t < 0.85) c.stroke();
    c.fillStyle = '#fff';
    c.beginPath();
    c.moveTo(34, 58);
    c.bezierCurveTo(20, 40, 16, 32, 16, 24);
    c.arc(34, 24, 18, Math.PI, 0);
    c.bezierCurveTo(52, 32, 48, 40, 34, 58);
    c.fill();
    // Cuts the round hole out of the pin instead of painting over it, so it is transparent. The
    // mode must go back to source-over, or the next frame's ring and pin would erase instead of
    // draw.
    c.globalCompositeOperation = 'destination-out';
    c.beginPath();
    c.arc(34, 24, 7, 0, Math.PI * 2);
    c.fill();
    c.globalCompositeOperation = 'source-over';
    const data = c.getImageData(0, 0, size, size).data;
    const indices = [];
    // Takes the alpha byte of each RGBA pixel. GIF has no partial transparency, so soft edges are
    // split at half: alpha 128 and up becomes white, anything less transparent.
    for (let i = 0; i < data.length; i += 4) indices.push(data[i + 3] >= 128 ? 1 : 0);
    result.push(indices);
  }
  return result;
}, size);
// Eight frames of 12 hundredths of a second make a loop of 0.96 s.
writeFileSync(out('raddress.gif'), gif(size, size, frames, 12));
await browser.close();
// The added one is the GIF, which is not in pictures.
console.log(`drew ${Object.keys(pictures).length + 1} pictures`);
