import { isNewerVersion } from '@/account/update-check';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.0.3', '1.2.0.2', true],
    ['1.3', '1.2.0.2', true],
    ['1.10', '1.9.9', true],
    ['2', '1.99.99.99', true],
    ['1.2.0.2', '1.2.0.2', false],
    ['1.2', '1.2.0.0', false],
    ['1.2.0.1', '1.2.0.2', false],
    ['1.2.0', '1.2.0.2', false],
    ['', '1.2.0.2', false],
    [null, '1.2.0.2', false],
    ['x.y', '1.2.0.2', false],
    ['1..3', '1.2.0.2', false],
    ['1.3-beta', '1.2.0.2', false],
    ['1.3', '', false],
    ['1.3', 'dev', false],
  ])('%j over %j: %j', (published, own, newer) => {
    expect(isNewerVersion(published, own)).toBe(newer);
  });
});
