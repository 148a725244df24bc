/*
 * Checks which WeChat answers an authorisation session accepts, and when the install toast
 * appears. The session runs on a fake access that records each state it is given and lets the test
 * push responses through a Subject. An answer counts only if it carries the state of the latest
 * request and that request is still pending, so the tests send first, read the recorded state and
 * then reply. The last group uses the real helper with a rendered toast host.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ToastHost, clearToastsForTests } from '@/framework/toast';
import {
  newAuthState,
  WeChatAuthSession,
  WeChatHelper,
  WECHAT_SCOPE,
} from '@/account/wechat-helper';
import { grantedAuth } from '@/account/wechat-fixture';
import type { WeChatResponse } from '@/platform/wechat.types';

function fakeAccess() {
  const responses = new Subject<WeChatResponse>();
  const sent: string[] = [];
  return {
    responses,
    sent,
    isInstalled: () => Promise.resolve(true),
    sendAuth: vi.fn((scope: string, state: string) => {
      expect(scope).toBe(WECHAT_SCOPE);
      // The session makes up the state itself, so recording it here is the only way for a test to
      // build a matching answer.
      sent.push(state);
      return Promise.resolve(true);
    }),
  };
}

function session() {
  const access = fakeAccess();
  const s = new WeChatAuthSession('login', access);
  const answers: (string | null)[] = [];
  // Listening starts before any request, so `answers` also shows what gets through while nothing
  // is pending.
  s.listen((r) => answers.push(r.code));
  return { access, s, answers };
}

describe('WeChat authorisation session', () => {
  it('states are fresh, unguessable and name their purpose', () => {
    const a = newAuthState('login');
    expect(a).toMatch(/^login_[0-9a-f]{32}$/);
    expect(newAuthState('login')).not.toBe(a);
    expect(newAuthState('bind')).toMatch(/^bind_[0-9a-f]{32}$/);
  });

  it('takes the answer to its own request once, even when WeChat repeats it', async () => {
    const { access, s, answers } = session();
    await s.request();
    const state = access.sent[0]!;
    access.responses.next(grantedAuth(state));
    // The first answer used up the pending request, so this identical copy matches nothing.
    access.responses.next(grantedAuth(state));
    expect(answers).toEqual(['c1']);
  });

  // Each row is a function because the state it may need exists only after the request. The one
  // with "x" appended shows that the whole state must match, not just its beginning.
  it.each<[string, (sent: string) => WeChatResponse]>([
    ['the fixed word of the old protocol', () => grantedAuth('login')],
    ['another purpose', () => grantedAuth('bind_00112233445566778899aabbccddeeff')],
    ['another page request', (sent) => grantedAuth(`${sent}x`)],
    ['no state', () => grantedAuth(null)],
    ['a share answer', () => ({ kind: 'share', errCode: 0, errStr: null, type: 2 })],
  ])('ignores an answer with %s', async (_name, make) => {
    const { access, s, answers } = session();
    await s.request();
    access.responses.next(make(access.sent[0]!));
    expect(answers).toEqual([]);
  });

  it('ignores answers while nothing is pending, and answers to a superseded request', async () => {
    const { access, s, answers } = session();
    access.responses.next(grantedAuth('login_whatever'));
    await s.request();
    // A second request replaces the first: "old" is dropped though its state was once valid, "new"
    // is taken, and "again" finds nothing pending.
    await s.request();
    const [first, second] = access.sent;
    access.responses.next(grantedAuth(first, 'old'));
    access.responses.next(grantedAuth(second, 'new'));
    access.responses.next(grantedAuth(second, 'again'));
    expect(answers).toEqual(['new']);
  });

  it('hands on a refusal without a code, and stops after dispose', async () => {
    const { access, s, answers } = session();
    await s.request();
    // The null must be passed explicitly, since leaving the code out would give the fixture's
    // default "c1".
    access.responses.next(grantedAuth(access.sent[0], null));
    expect(answers).toEqual([null]);
    await s.request();
    s.dispose();
    // This state matches the pending request, so only the dispose can keep it out; `answers` still
    // holds the single null from before.
    access.responses.next(grantedAuth(access.sent[1]));
    expect(answers).toEqual([null]);
    expect(s.listening).toBe(false);
  });

  it('reports a request the SDK could not take as not sent', async () => {
    const access = fakeAccess();
    // Only the next call rejects. The request turns that into false, so callers need not catch an
    // error.
    access.sendAuth.mockRejectedValueOnce(new Error('no WeChat'));
    expect(await new WeChatAuthSession('bind', access).request()).toBe(false);
  });
});

describe('installed check', () => {
  it.each([
    [true, []],
    [false, ['Install WeChat']],
  ])('with WeChat installed %s, ensuring it toasts %j', async (installed, toasts) => {
    await WeChatHelper.isWeChatInstalled();
    (window.__standIns!.wechat as { setInstalled(v: boolean): void }).setInstalled(installed);
    // Toasts can be found on the screen only while their host is rendered.
    render(createElement(ToastHost));
    expect(await act(() => WeChatHelper.isWeChatInstalled())).toBe(installed);
    // The plain check stays silent even when WeChat is missing; only the ensuring call below
    // toasts.
    expect(screen.queryAllByRole('status')).toEqual([]);
    expect(await act(() => WeChatHelper.ensureWeChatInstalled())).toBe(installed);
    expect(screen.queryAllByRole('status').map((s) => s.textContent)).toEqual(toasts);
    // Clears the toast so that it cannot carry over into another test.
    act(() => clearToastsForTests());
  });
});
