/*
 * Checks the masking rules through their public functions: redact on nested values, redactUrl on
 * query strings, redactText on free text and bodyText on whole bodies. Inputs mix fields that must
 * be masked with lookalikes that must survive, such as status codes and empty values.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, redact, redactText, redactUrl } from '@/framework/redact';

describe('redaction', () => {
  it('masks secret fields deeply and keeps status codes', () => {
    // A code of exactly five digits counts as a status, so '20000' stays while '483920x' is
    // masked. Empty strings are kept, which shows that a value was absent.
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

  it('masks personal data by key, and any mobile number inside a text', () => {
    // A numeric phone is turned into text first, so 13800005678 gives '*******5678'. The number
    // under "at" is untouched because only strings are searched for mobile numbers.
    expect(
      redact({
        user: { phone: '13800001234', nick_name: '张三', username: 'zs', open_id: 'o-9', id: 7 },
        relatives: [{ patient_remark: '爸爸', phone: 13800005678 }],
        message: { content: '已向13800009999发送验证码', at: 1767139200123 },
        empty: { phone: '', username: null },
      }),
    ).toEqual({
      user: { phone: '*******1234', nick_name: '***', username: '***', open_id: '***', id: 7 },
      relatives: [{ patient_remark: '***', phone: '*******5678' }],
      message: { content: '已向*******9999发送验证码', at: 1767139200123 },
      empty: { phone: '', username: null },
    });
    // The serial starts with 0, so it does not match the mobile pattern.
    expect(redactText('phone=13800001234&serial=0000000001', [])).toBe(
      'phone=*******1234&serial=0000000001',
    );
  });

  it.each([
    [true, '{"phone":"*******1234","n":1}'],
    [false, '(body not logged)'],
  ])('writes bodies only outside production builds (%s)', (withBodies, line) => {
    expect(bodyText({ phone: '13800001234', n: 1 }, withBodies)).toBe(line);
  });

  it('masks known values inside text', () => {
    // The null entry is skipped.
    expect(redactText('key sk-123456 used', ['sk-123456', null])).toBe('key *** used');
  });
});
