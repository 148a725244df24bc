import { describe, expect, it } from 'vitest';
import { redact, redactText, redactUrl } from '@/framework/redact';

describe('redaction', () => {
  it('masks secret fields deeply and keeps status codes', () => {
    const out = redact({
      access_token: 'tok-1',
      user_session_key: 'sk-1',
      status: { code: '20000', message: 'ok' },
      data: { user: { id: 1 }, code: '483920x', list: [{ client_secret: 's' }] },
      user_session_key_empty: '',
    });
    expect(out).toEqual({
      access_token: '***',
      user_session_key: '***',
      status: { code: '20000', message: 'ok' },
      data: { user: { id: 1 }, code: '***', list: [{ client_secret: '***' }] },
      user_session_key_empty: '',
    });
  });

  it.each([
    [
      '/api/users/main.json?access_token=abc&locale=en',
      '/api/users/main.json?access_token=***&locale=en',
    ],
    ['/x?user_session_key=sk&code=123456', '/x?user_session_key=***&code=***'],
    ['/x?page=1', '/x?page=1'],
  ])('redactUrl(%s)', (input, expected) => {
    expect(redactUrl(input)).toBe(expected);
  });

  it('masks known values inside text', () => {
    expect(redactText('key sk-123456 used', ['sk-123456', null])).toBe('key *** used');
  });
});
