// The Report tab and the medication report: tiles, the rising bars read from the chart's
// SVG, progress rows and the period dropdown, against forced replies of the fake service.
import type { Locator, Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, seedPreferences, test, type Fake } from './fixtures.ts';
import { touchDrag } from './ui-kit-inputs-touch.ts';

const STATS = '/api/charts/drug_info.json';
const PROGRESS = '/api/charts/drug_process.json';

test.use({ locale: 'en-US' });

/**
 * Several entries can carry the same route name; the last in document order is taken as the one on
 * top.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();

async function openReportTab(page: Page): Promise<void> {
  // The fake clock has to be in place before the page loads, so that the app's own timers and
  // dates use it from the start. Pausing it then leaves the page's time standing still until a
  // test calls runFor.
  await page.clock.install({ time: new Date('2026-12-31T08:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-12-31T08:00:01+08:00'));
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  // With the clock paused, timers set during the start fall due only through this call.
  await page.clock.runFor(300);
  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.locator('[data-tile]')).toHaveCount(6);
}

/**
 * The counts are requested as soon as the report opens, so forced replies and delays must be
 * queued before this call. The week is the period it opens with.
 */
async function openReport(page: Page): Promise<Locator> {
  await openReportTab(page);
  await page.locator('[data-tile="medication_report"]').click();
  const report = topPage(page, '/medication_report');
  await expect(report.getByTestId('period_title')).toHaveText('Current week');
  return report;
}

/**
 * Each forced reply serves `times` requests and is then used up. Replies for the same path are
 * taken in the order they were queued.
 */
function forceCounts(fake: Fake, charts: Record<string, number>, times = 1): void {
  fake.force({ path: STATS, data: { charts }, times });
}

/**
 * evaluateAll does not wait: it reads what is drawn at that moment, in document order, and gives
 * an empty array when nothing matches. Callers poll where the drawing may still change.
 */
const texts = (chart: Locator, part: string) =>
  chart.locator(`[data-part="${part}"]`).evaluateAll((els) => els.map((e) => e.textContent));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * These are the numbers written in the SVG's attributes, not measured screen boxes, so page
 * scrolling does not alter them. An absent attribute would read as 0, because Number(null) is 0.
 */
const rects = (chart: Locator, part: string): Promise<Box[]> =>
  chart.locator(`[data-part="${part}"]`).evaluateAll((els) =>
    els.map((e) => ({
      x: Number(e.getAttribute('x')),
      y: Number(e.getAttribute('y')),
      width: Number(e.getAttribute('width')),
      height: Number(e.getAttribute('height')),
    })),
  );

test.describe('Report tab', () => {
  test('six tiles in order with their own glyph colour; reading it closes the timers', async ({
    page,
  }) => {
    await openReportTab(page);
    await expect(page.locator('[data-tile]')).toHaveText([
      'Medication Report',
      'My Prescription',
      'MedicalBox State',
      'Treatment',
      'Pill Information',
      'Statistical Report',
    ]);
    const glyphColours = await page
      .locator('[data-tile] svg')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // A set drops equal values, so a single entry means that every glyph has this same colour.
    expect(new Set(glyphColours)).toEqual(new Set(['rgb(77, 210, 194)']));
    // On the web the Capacitor preferences plugin keeps its values in localStorage under this
    // prefix. The stored text is JSON, so the word has quotes around it until it is parsed.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.set_close'));
    expect(JSON.parse(stored!)).toBe('close');
  });

  test('MedicalBox State shows the Home tab on its Pillbox view; the other tiles open their pages', async ({
    page,
  }) => {
    await openReportTab(page);
    // The box_status tile is absent from this list because it opens no page of its own; it is
    // pressed last, as it leaves the Report tab.
    for (const [tile, route] of [
      ['medication_report', '/medication_report'],
      ['perscription', '/perscription'],
      ['treatment_info', '/treatment_info'],
      ['drug_info', '/drug_info'],
      ['statistical_report', '/reportList'],
    ] as const) {
      await page.locator(`[data-tile="${tile}"]`).click();
      await expect(topPage(page, route)).toBeVisible();
      await page.goBack();
      // The page must be gone before the next tile is pressed, or the click could meet an entry
      // that is still leaving.
      await expect(topPage(page, route)).toHaveCount(0);
    }
    await page.locator('[data-tile="box_status"]').click();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Pillbox' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('medication report', () => {
  test('the bars rise over 300 ms to the shares of the counts, with their total', async ({
    page,
    fake,
  }) => {
    // The total is 1 + 2 + 0 + 1 = 4, which gives shares of 25, 50, 0 and 25 percent in the order
    // detention, common, missing, patch.
    forceCounts(fake, { detention: 1, common: 2, missing: 0, patch: 1 });
    const report = await openReport(page);
    const chart = report.getByTestId('bar_paint');
    await expect(report.getByTestId('total_line')).toHaveText('Total number of times： 4Times');
    await expect(chart.locator('[data-part="track"]')).toHaveCount(4);
    // The total line already shows that the counts have arrived, yet the paused clock holds the
    // bars at the start of their rise, so every share still reads 0.0%.
    expect(await texts(chart, 'percent')).toEqual(['0.0%', '0.0%', '0.0%', '0.0%']);
    // Captions are not drawn while the bars rise; the same lookup finds all four afterwards.
    expect(await texts(chart, 'caption')).toEqual([]);

    // The rise ends at the first frame past its 300 ms.
    await page.clock.runFor(320);
    await expect.poll(() => texts(chart, 'percent')).toEqual(['25.0%', '50.0%', '0.0%', '25.0%']);
    expect(await texts(chart, 'caption')).toEqual(['Delayed', 'On time', 'Missing', 'Make up']);
    expect(await texts(chart, 'label')).toEqual(['1Times', '2Times', '0Times', '1Times']);
    const stats = fake.requests(STATS);
    expect(stats).toHaveLength(1);
    expect(stats[0]!.query).toMatchObject({ schedule_type: 'week' });
    expect(fake.requests(PROGRESS)).toHaveLength(1);
  });

  test('the chart on a 360 px screen: even slots between 23.5 px margins, one foot for all', async ({
    page,
    fake,
  }) => {
    forceCounts(fake, { detention: 1, common: 2, missing: 0, patch: 1 });
    const report = await openReport(page);
    const chart = report.getByTestId('bar_paint');
    // 400 ms carries the page's clock beyond the 300 ms rise, so the final heights are measured.
    await page.clock.runFor(400);
    await expect(chart.locator('[data-part="bar"]')).toHaveCount(4);
    // 720w x 473h on 360 x 640: w = h = 0.5 px; the track runs from 29.5 to 193.
    const slot = (360 - 47) / 7;
    const bars = await rects(chart, 'bar');
    // The track is 193 - 29.5 = 163.5 px high; a quarter of it is 40.875 and half of it 81.75.
    const heights = [40.875, 81.75, 0, 40.875];
    bars.forEach((bar, i) => {
      // Four bars and the three gaps between them share 360 - 47 = 313 px, so a slot is about
      // 44.71 px. Bars take the even slots: the second starts at 23.5 + 2 x 44.71 = 112.93, and
      // the last ends 23.5 px from the right edge.
      expect(bar.x).toBeCloseTo(23.5 + 2 * i * slot, 3);
      expect(bar.width).toBeCloseTo(slot, 3);
      expect(bar.height).toBeCloseTo(heights[i]!, 3);
      // SVG y grows downwards, so a taller bar starts at a smaller y while the sum of y and height
      // stays at 193. The bar of height 0 has to keep that foot as well.
      expect(bar.y + bar.height).toBeCloseTo(193, 3);
    });
    expect(bars[1]!.height).toBeCloseTo(2 * bars[0]!.height, 3);
    const tracks = await rects(chart, 'track');
    expect(new Set(tracks.map((t) => `${t.y}/${t.height}`)).size).toBe(1);
    expect(tracks[0]!.y + tracks[0]!.height).toBeCloseTo(193, 3);
  });

  test('a reply without "patch" reads 0Times under Make up', async ({ page, fake }) => {
    // With patch absent from the reply, its label must fall back to 0 and not show an undefined
    // value; the other three counts are unaffected.
    forceCounts(fake, { detention: 1, common: 2, missing: 0 });
    const report = await openReport(page);
    await page.clock.runFor(400);
    await expect
      .poll(() => texts(report.getByTestId('bar_paint'), 'label'))
      .toEqual(['1Times', '2Times', '0Times', '0Times']);
  });

  test('a reply that comes after the rise shows its bars at once', async ({ page, fake }) => {
    fake.delay({ path: STATS, ms: 3000 });
    forceCounts(fake, { detention: 1, common: 2, missing: 0, patch: 1 });
    const report = await openReport(page);
    const chart = report.getByTestId('bar_paint');
    await page.clock.runFor(400);
    // The rise has run its course without data, so the chart stands complete with zero counts
    // until the reply arrives.
    expect(await texts(chart, 'label')).toEqual(['0Times', '0Times', '0Times', '0Times']);
    expect((await rects(chart, 'bar')).map((b) => b.height)).toEqual([0, 0, 0, 0]);
    // The service's delay runs on real time; the page's clock stands still meanwhile.
    await expect
      .poll(() => texts(chart, 'percent'), { timeout: 5000 })
      .toEqual(['25.0%', '50.0%', '0.0%', '25.0%']);
    // The page's clock has not moved since the reply came, so the full height of 81.75 px cannot
    // be the result of a second rise.
    expect((await rects(chart, 'bar'))[1]!.height).toBeCloseTo(81.75, 3);
  });

  test('progress rows: rounded percents, fills of that share, a long name cut short', async ({
    page,
    fake,
  }) => {
    const drug = (name: string) => ({ drug: { name } });
    fake.force({
      path: PROGRESS,
      data: {
        charts: [
          { percent: 66.5, box: drug('Aspirin') },
          { percent: 0.4, box: drug('Metformin hydrochloride extended release') },
          { percent: 100, box: drug('B') },
        ],
      },
    });
    const report = await openReport(page);
    await page.clock.runFor(400);
    const rows = report.getByTestId('progress_row');
    await expect(rows.locator('[data-part="progress-percent"]')).toHaveText(['67%', '0%', '100%']);
    // The expected fills use the unrounded percents, 0.665 and 0.004, although the labels read 67%
    // and 0%.
    for (const [i, share] of [0.665, 0.004, 1].entries()) {
      const row = rows.nth(i);
      const track = (await row.locator('[data-part="progress-track"]').boundingBox())!;
      const fill = (await row.locator('[data-part="progress-fill"]').boundingBox())!;
      // Zero digits of precision allow a difference of less than half a pixel.
      expect(fill.width).toBeCloseTo(track.width * share, 0);
    }
    const name = rows.nth(1).locator('[data-part="progress-name"]');
    // Content wider than its box means that the name is cut off and has neither wrapped nor
    // widened the column, whose 95 px are checked below.
    expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const nameBox = (await name.boundingBox())!;
    const track = (await rows.nth(1).locator('[data-part="progress-track"]').boundingBox())!;
    expect(nameBox.width).toBe(95);
    expect(track.x - (nameBox.x + nameBox.width)).toBeCloseTo(12.5, 1);
  });
});

test.describe('period dropdown', () => {
  const anchorOf = (report: Locator) => report.getByTestId('down');
  // The panel is drawn in an overlay outside the report's entry, so it is looked up from the page.
  const panel = (page: Page) => page.getByTestId('dropdown_panel');

  test('opens flush under the anchor and as wide; a choice closes it and loads its counts', async ({
    page,
    fake,
  }) => {
    const report = await openReport(page);
    const anchor = anchorOf(report);
    await anchor.click();
    await expect(panel(page)).toBeVisible();
    await expect(report.getByTestId('period_arrow')).toHaveAttribute(
      'data-icon',
      'MaterialIcons:e5c7',
    );
    // A box measured during the opening animation would be too small or out of place. The finished
    // promise of a cancelled animation rejects, and the catch keeps that from failing the wait.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    const a = (await anchor.boundingBox())!;
    const p = (await panel(page).boundingBox())!;
    expect(p.x).toBeCloseTo(a.x, 0);
    expect(p.width).toBeCloseTo(a.width, 0);
    expect(p.y).toBeCloseTo(a.y + a.height, 0);

    // Queued just before the choice so that the month's request takes it; queued before
    // openReport, it would be used up by the week's load. The total is 0 + 3 + 1 + 0 = 4.
    forceCounts(fake, { detention: 0, common: 3, missing: 1, patch: 0 });
    await panel(page).getByText('Current month').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(report.getByTestId('period_title')).toHaveText('Current month');
    await expect(report.getByTestId('period_arrow')).toHaveAttribute(
      'data-icon',
      'MaterialIcons:e5c5',
    );
    await expect(report.getByTestId('total_line')).toHaveText('Total number of times： 4Times');
    expect(fake.requests(STATS).at(-1)!.query).toMatchObject({ schedule_type: 'month' });

    // The list is opened a second time to see that the highlight has moved to the chosen period
    // and left the former one.
    await anchor.click();
    await expect(panel(page).getByText('Current month')).toHaveCSS('color', 'rgb(78, 210, 194)');
    await expect(panel(page).getByText('Current week')).toHaveCSS('color', 'rgb(144, 147, 153)');
  });

  test('a barrier tap only closes; a press on the anchor that drags the list still toggles', async ({
    page,
  }) => {
    const report = await openReport(page);
    await anchorOf(report).click();
    await page.getByTestId('dropdown_barrier').click({ position: { x: 20, y: 300 } });
    await expect(panel(page)).toHaveCount(0);
    await expect(report.getByTestId('period_title')).toHaveText('Current week');
    await expect(report.getByTestId('period_arrow')).toHaveAttribute(
      'data-icon',
      'MaterialIcons:e5c5',
    );
    // Nothing may still be animating once the panel is gone.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);

    // The finger moves 20 px while it is down, which a plain click would not do, and the panel
    // must open all the same.
    await touchDrag(page, anchorOf(report), -20);
    await expect(panel(page)).toBeVisible();
  });

  test("an earlier period's late reply does not replace the chosen one's counts", async ({
    page,
    fake,
  }) => {
    // The week request waits before it takes a forced reply, so month's comes first in line.
    fake.delay({ path: STATS, ms: 2000 });
    // This is the month's reply, with a total of 2. The one queued after it goes to the delayed
    // week request and would show 9 if it won.
    forceCounts(fake, { detention: 0, common: 1, missing: 1, patch: 0 });
    forceCounts(fake, { detention: 9, common: 0, missing: 0, patch: 0 });
    const report = await openReport(page);
    await anchorOf(report).click();
    await panel(page).getByText('Current month').click();
    await expect(report.getByTestId('total_line')).toHaveText('Total number of times： 2Times');
    await expect.poll(() => fake.requests(STATS).length).toBe(2);
    // This wait runs on real time, like the service's delay, and 2500 ms outlasts the 2000 ms. The
    // week's reply has therefore arrived before the total is read again.
    await page.waitForTimeout(2500);
    await expect(report.getByTestId('total_line')).toHaveText('Total number of times： 2Times');
  });

  test('leaving with the panel open leaves no overlay; a late reply logs no error @tall', async ({
    page,
    fake,
  }) => {
    const errors: string[] = [];
    // Both listeners are attached before the report opens, so errors from the whole visit are
    // collected: those logged to the console and those thrown without being caught.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    fake.delay({ path: STATS, ms: 800 });
    const report = await openReport(page);
    await anchorOf(report).click();
    await expect(panel(page)).toBeVisible();
    await page.goBack();
    await expect(topPage(page, '/medication_report')).toHaveCount(0);
    // The overlay lies outside the report's entry, so the entry's disappearance does not prove
    // that the overlay went with it.
    await expect(page.locator('[data-part="dropdown-overlay"]')).toHaveCount(0);
    // 1200 ms is longer than the 800 ms delay, so the reply comes after the report has been left.
    await page.waitForTimeout(1200);
    expect(errors).toEqual([]);
  });
});
