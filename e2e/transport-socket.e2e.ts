/*
 * Checks the app's realtime channel against the fake service's WebSocket, using the records the
 * service keeps of connections, received frames and pings. A subscription must be registered at
 * the service before a pushed frame can reach the page, so tests subscribe and wait first. The
 * page clock controls the reconnect delay, while the service and its pings run in real time.
 */
import type { Page } from '@playwright/test';
import {
  closeConnections,
  connectionHistory,
  connections,
  pushDeviceFrame,
  sendRawFrame,
  setPingInterval,
} from '../fake-service/websocket.ts';
import { expect, hook, seedPreferences, test } from './fixtures.ts';

/**
 * Compared as text with the received frame, so key order and the nested escaping must match
 * exactly.
 */
const SUBSCRIBE_123 =
  '{"command":"subscribe","identifier":"{\\"channel\\":\\"DeviceChannel\\",\\"serial_number\\":\\"123\\"}"}';
/**
 * Holds quotes and a key of its own. Pasted into a frame unescaped, it would end the serial number
 * early and add a second "channel".
 */
const CRAFTED = '","channel":"Mx';
const device = (serial: string) => ({ channel: 'DeviceChannel', serial_number: serial });

const top = (page: Page) => page.locator('[data-entry]').last();
const press = (page: Page, name: string) =>
  top(page).getByRole('button', { name, exact: true }).click();

function channelHeld(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (
      window as unknown as { __standIns: { transport: { channelHeld(): boolean } } }
    ).__standIns.transport.channelHeld(),
  );
}

async function openSubscribed(page: Page) {
  await page.goto('/__gallery?only=transport');
  await press(page, 'connect and subscribe 123');
  // Waits for the service to register the device, not just for the click, since a frame pushed
  // earlier would reach no connection.
  await expect.poll(() => [...connections.values()].some((c) => c.devices.has('123'))).toBe(true);
}

test.describe('realtime channel', () => {
  test('a subscribe made before the socket opened arrives as the exact frame; a crafted serial stays one value', async ({
    page,
  }) => {
    await openSubscribed(page);
    expect(connectionHistory).toHaveLength(1);
    expect(connectionHistory[0]!.received).toEqual([SUBSCRIBE_123]);

    await press(page, 'subscribe crafted serial');
    await expect.poll(() => connectionHistory[0]!.received.length).toBe(2);
    const frame = JSON.parse(connectionHistory[0]!.received[1]!) as { identifier: string };
    // Parsed twice, frame first and identifier second; the serial must come back unchanged, with
    // no additional key.
    expect(JSON.parse(frame.identifier)).toEqual({
      channel: 'DeviceChannel',
      serial_number: CRAFTED,
    });
  });

  test('device frames with "20000" reach the "websocket" channel; other codes do not', async ({
    page,
  }) => {
    await openSubscribed(page);
    const sync = { status: { code: '20000', message: 'sync', box_no: '3' } };
    expect(pushDeviceFrame('123', { status: { code: '20800', message: 'busy' } })).toBe(1);
    expect(pushDeviceFrame('123', { status: { code: 20000, message: 'number' } })).toBe(1);
    // Sent last on purpose: frames on one socket keep their order, so once this one shows, the two
    // before it have been handled. The number 20000 does not count as the text "20000".
    expect(pushDeviceFrame('123', sync)).toBe(1);
    await expect(top(page).getByTestId('events')).toHaveText(JSON.stringify([sync]));
  });

  test('after the service closes the socket, a new connection comes 5 s later and subscribes again', async ({
    page,
  }) => {
    const welcomes: string[] = [];
    page.on('console', (m) => {
      if (m.text() === '连接成功') welcomes.push(m.text());
    });
    await page.clock.install();
    await openSubscribed(page);
    await expect.poll(() => welcomes.length).toBe(1);
    await page.clock.pauseAt(Date.now() + 1_000);
    closeConnections();
    // The page must have noticed the close before the clock moves, or its 5 s wait would not have
    // begun and 4,999 + 1 ms would measure nothing.
    await expect.poll(() => channelHeld(page)).toBe(false);

    await page.clock.runFor(4_999);
    expect(await channelHeld(page)).toBe(false);
    expect(connectionHistory).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => connectionHistory.length).toBe(2);
    await expect.poll(() => welcomes.length).toBe(2);
    await expect.poll(() => connectionHistory[1]!.received).toEqual([SUBSCRIBE_123]);
    const sync = { status: { code: '20000', message: 'sync', box_no: '3' } };
    // The push returns 0 until the new subscription is registered and the poll stops at the first
    // 1, so exactly one event is delivered.
    await expect.poll(() => pushDeviceFrame('123', sync)).toBe(1);
    await expect(top(page).getByTestId('events')).toHaveText(JSON.stringify([sync]));
  });

  test('20 s connected with pings make no reconnect and no device event', async ({ page }) => {
    await page.clock.install();
    await openSubscribed(page);
    await page.clock.pauseAt(Date.now() + 1_000);
    setPingInterval(50);
    await page.clock.runFor(20_000);
    // Twenty pings 50 ms apart take about a second of real time, during which the page clock
    // stands still. The next 20 s of page time must then pass without a reconnect.
    await expect.poll(() => connectionHistory[0]!.pings).toBeGreaterThanOrEqual(20);
    await page.clock.runFor(20_000);
    expect(connectionHistory).toHaveLength(1);
    expect(await channelHeld(page)).toBe(true);
    await expect(top(page).getByTestId('events')).toHaveText('[]');
  });

  test('frames that are not what the channel expects are dropped without an error or a report', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const delivered: string[] = [];
    page.on('console', (m) => {
      // The real app has no "events" element as the gallery page does, so delivery is counted from
      // its console lines.
      if (m.text().startsWith('激活消息即将发出message')) delivered.push(m.text());
    });
    await seedPreferences(page, { guide_key: true, version_no: '1.2.0.2' });
    await page.goto('/');
    await expect(top(page).getByTestId('login')).toBeVisible();
    await expect.poll(() => connections.size).toBe(1);
    // Device frames count only for the box subscribed.
    await hook(page, 'startup', 'subscribeDevice', '123');
    for (const text of ['not json', '[1,2]', 'null', '{"identifier":5}']) {
      for (let i = 0; i < 10; i += 1) sendRawFrame(text);
    }
    const event = { status: { code: '20000', message: 'active' } };
    // Follows 40 unusable frames, four texts ten times each. Its delivery shows that they have
    // been processed and the channel still works, so the checks for errors and reports do not come
    // too early.
    sendRawFrame(JSON.stringify({ identifier: JSON.stringify(device('123')), message: event }));
    await expect.poll(() => delivered.length).toBe(1);
    expect(errors).toEqual([]);
    expect(await (await page.request.get('/__test/crash')).json()).toEqual([]);
  });
});
