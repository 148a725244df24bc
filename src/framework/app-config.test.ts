/*
 * Covers the first-value-wins rule of the process-wide record and the environment name derived
 * from its REST address. The record outlives a test, so it is dropped before each one; otherwise
 * the first address would decide the later cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, resetAppConfigForTests } from '@/framework/app-config';

describe('AppConfig', () => {
  beforeEach(() => resetAppConfigForTests());

  it('keeps the first value given for each field and returns one record', () => {
    const empty = AppConfig();
    expect(empty.restBaseUrl).toBeUndefined();
    const first = AppConfig({ restBaseUrl: 'https://a.example/', oauthClientId: 'id-1' });
    const second = AppConfig({ restBaseUrl: 'https://b.example/', oauthClientSecret: 's-2' });
    expect(second).toBe(first);
    expect(second).toBe(empty);
    expect(second.restBaseUrl).toBe('https://a.example/');
    expect(second.oauthClientId).toBe('id-1');
    expect(second.oauthClientSecret).toBe('s-2');
  });

  // Matching goes sit, uat, then https: `uat-sit` therefore gives sit, and plain http falls
  // through to dev.
  it.each([
    ['https://sit.example.com/', 'sit'],
    ['https://uat.example.com/', 'uat'],
    ['https://uat-sit.example.com/', 'sit'],
    ['https://api.example.com/', 'prod'],
    ['http://localhost:4173/', 'dev'],
    [undefined, 'dev'],
  ])('environmentName of %s is %s', (url, name) => {
    expect(AppConfig(url ? { restBaseUrl: url } : {}).environmentName).toBe(name);
  });
});
