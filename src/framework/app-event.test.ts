/*
 * Checks what listeners of named channels receive, and in which order, when they subscribe late,
 * cancel or emit during a delivery. Channels, queue and delivery flag are module state, so they
 * are reset after each test.
 */
import { AppEvent } from '@/framework/app-event';

afterEach(() => AppEvent.resetForTests());

describe('AppEvent', () => {
  it('keeps the first seed when a channel is got again with another one', () => {
    const first = AppEvent.of('tabIndex', 0);
    const again = AppEvent.of('tabIndex', 5);
    expect(again).toBe(first);
    expect(again.value).toBe(0);
  });

  it('gives a late listener only the latest value, then the new ones', () => {
    const channel = AppEvent.of<number>('homeIndex');
    // With nobody listening yet, each emit just replaces the held value, leaving 3 for the late
    // listener.
    [1, 2, 3].forEach((v) => channel.emit(v));
    const seen: (number | undefined)[] = [];
    channel.listen((v) => seen.push(v));
    channel.emit(4);
    expect(seen).toEqual([3, 4]);
  });

  it('delivers an absent value first when created without a seed', () => {
    const seen: unknown[] = [];
    AppEvent.of('websocket').listen((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it('stops delivering to a cancelled listener', () => {
    const channel = AppEvent.of<string>('HomeTitle');
    const seen: (string | undefined)[] = [];
    const subscription = channel.listen((v) => seen.push(v));
    subscription.unsubscribe();
    channel.emit('SN-1');
    expect(seen).toEqual([undefined]);
    expect(channel.value).toBe('SN-1');
  });

  it('hands a value emitted by a listener to every listener after the current one', () => {
    const channel = AppEvent.of<number>('order', 0);
    const seen: string[] = [];
    channel.listen((v) => {
      seen.push(`a${v}`);
      // This nested emit only queues 2, and the outer loop sends it once b has had 1. Handed
      // straight to the subject, it would give a1, a2, b2, b1.
      if (v === 1) channel.emit(2);
    });
    channel.listen((v) => seen.push(`b${v}`));
    channel.emit(1);
    expect(seen).toEqual(['a0', 'b0', 'a1', 'b1', 'a2', 'b2']);
    expect(channel.value).toBe(2);
  });

  it('holds back a value emitted on another channel until the current delivery is done', () => {
    const tab = AppEvent.of<number>('tab', 0);
    const home = AppEvent.of<number>('home', 0);
    const seen: string[] = [];
    tab.listen((v) => {
      // The queue is shared by all channels, so home waits too and `tab1` is recorded first.
      if (v === 1) home.emit(1);
      seen.push(`tab${v}`);
    });
    home.listen((v) => seen.push(`home${v}`));
    tab.emit(1);
    expect(seen).toEqual(['tab0', 'home0', 'tab1', 'home1']);
  });
});
