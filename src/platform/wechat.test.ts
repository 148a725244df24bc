import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from '@/platform/wechat.types';
import { WeChatSdk } from '@/platform/wechat';
import { STAND_IN_AUTH_CODE, type AuthPlan } from '@/platform/wechat.web';

interface Hooks {
  setInstalled(v: boolean): void;
  planAuth(plan: AuthPlan): void;
  emit(r: Partial<WeChatResponse>): void;
  authRequests(): { scope: string; state: string }[];
  shares(): unknown[];
}

const hooks = () => window.__standIns!.wechat as unknown as Hooks;

function collect() {
  const seen: WeChatResponse[] = [];
  const sub = WeChatSdk.responses.subscribe((r) => seen.push(r));
  return { seen, stop: () => sub.unsubscribe() };
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Loads the stand-in, which registers its hooks.
  await WeChatSdk.isInstalled();
  hooks().setInstalled(true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WeChat stand-in', () => {
  it('answers an authorisation later, with the request state, to every current listener only', async () => {
    const first = collect();
    const second = collect();
    expect(await WeChatSdk.sendAuth('snsapi_userinfo', 'login_abc')).toBe(true);
    expect(first.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    const answer = { kind: 'auth', errCode: 0, code: STAND_IN_AUTH_CODE, state: 'login_abc' };
    expect(first.seen).toEqual([expect.objectContaining(answer)]);
    expect(second.seen).toEqual([expect.objectContaining(answer)]);
    expect(hooks().authRequests().at(-1)).toEqual({ scope: 'snsapi_userinfo', state: 'login_abc' });

    // A page that starts listening afterwards gets no old answer.
    const late = collect();
    await vi.advanceTimersByTimeAsync(500);
    expect(late.seen).toEqual([]);
    [first, second, late].forEach((c) => c.stop());
  });

  it.each<[string, AuthPlan, Partial<WeChatResponse>[]]>([
    ['a refusal carries no code', { refuse: true }, [{ errCode: -2, code: null, state: 's1' }]],
    [
      'a duplicated answer arrives twice, equal',
      { duplicate: true, code: 'c9' },
      [
        { code: 'c9', state: 's1' },
        { code: 'c9', state: 's1' },
      ],
    ],
    ['a held request is never answered', { hold: true }, []],
  ])('%s', async (_name, plan, expected) => {
    const c = collect();
    hooks().planAuth(plan);
    await WeChatSdk.sendAuth('snsapi_userinfo', 's1');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.seen).toEqual(
      expected.map((e): unknown => expect.objectContaining({ kind: 'auth', ...e })),
    );
    c.stop();
  });

  it('without WeChat installed, reports it and answers nothing', async () => {
    hooks().setInstalled(false);
    const c = collect();
    expect(await WeChatSdk.isInstalled()).toBe(false);
    expect(await WeChatSdk.sendAuth('snsapi_userinfo', 's2')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.seen).toEqual([]);
    c.stop();
  });

  it('answers a share with a response that is not an authorisation', async () => {
    const c = collect();
    const options = {
      uri: 'file:///tmp/share.png',
      suffix: '.jpeg',
      thumbnailUri: 'file:///tmp/share.png',
      scene: 'session' as const,
    };
    expect(await WeChatSdk.shareImage(options)).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.seen).toEqual([expect.objectContaining({ kind: 'share', errCode: 0 })]);
    expect(hooks().shares().at(-1)).toEqual(options);
    c.stop();
  });

  it('puts an unsolicited answer on the stream through its hook', () => {
    const c = collect();
    hooks().emit({ kind: 'auth', code: 'forged', state: 'login' });
    expect(c.seen).toEqual([
      expect.objectContaining({ kind: 'auth', code: 'forged', state: 'login', errCode: 0 }),
    ]);
    c.stop();
  });

  it('registers only a well-formed app id', async () => {
    expect(await WeChatSdk.registerApp('wx0123456789abcdef')).toBe(true);
    expect(await WeChatSdk.registerApp('not-an-id')).toBe(false);
  });
});
