import { describe, expect, it } from 'vitest';
import { buildCrashEvent, type CrashEventSources } from '@/app/crash/crash-event';
import { textForm } from '@/app/crash/crash-text';
import { androidDeviceInfo, iosDeviceInfo } from '@/app/crash/device-info';
import { DevicePlatformError, type DeviceRecordSource } from '@/platform/device-record.types';

const web: DeviceRecordSource = {
  platform: () => 'web',
  android: () => Promise.reject(new Error('not here')),
  ios: () => Promise.reject(new Error('not here')),
};

function sources(device: DeviceRecordSource, user: () => unknown = () => null): CrashEventSources {
  return { device, storedUser: user, log: () => undefined };
}

describe('crash event', () => {
  it('lists type, error, device and user one per line, "null" before sign-in', async () => {
    const event = await buildCrashEvent(new TypeError('x is undefined'), sources(web));
    expect(textForm(event)).toBe(
      '{\n 错误类型: TypeError, \n error: TypeError: x is undefined, \n 设备信息: null, \n 用户信息: null \n }',
    );
  });

  it('names the stored user as it is when the event is built', async () => {
    let user: unknown = null;
    const slowDevice: DeviceRecordSource = {
      ...web,
      platform: () => 'ios',
      ios: async () => {
        user = { id: 7, user_type: 'patient' };
        return {};
      },
    };
    const event = await buildCrashEvent(
      'boom',
      sources(slowDevice, () => user),
    );
    expect(event.get('\n 错误类型')).toBe('String');
    expect(event.get('\n 用户信息')).toBe('{id: 7, user_type: patient} \n ');
  });

  it.each([
    [
      'a platform error',
      new DevicePlatformError('channel gone'),
      '{Error:: Failed to get platform version.}',
    ],
    ['any other failure', new RangeError('bad record'), '获取设备信息出错'],
  ])('gives the device entry for %s', async (_name, failure, expected) => {
    const failing: DeviceRecordSource = {
      ...web,
      platform: () => 'android',
      android: () => Promise.reject(failure),
    };
    const event = await buildCrashEvent(new Error('e'), sources(failing));
    expect(textForm(event.get('\n 设备信息'))).toBe(expected);
  });

  it('describes an Android phone in the fixed order, "null" for what is missing', () => {
    const map = androidDeviceInfo({
      version: { securityPatch: '2026-10-01', sdkInt: 34, release: '14' },
      brand: 'Acme',
      model: 'A1',
      supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
      isPhysicalDevice: true,
    });
    expect([...map.entries()]).toEqual([
      [' \n 最新补丁日期', '2026-10-01'],
      [' \n 操作系统名', '安卓'],
      [' \n sdkInt', '34'],
      ['\n Android版本', '14 '],
      ['\n 手机品牌 ', 'Acme '],
      ['\n 手机详细版本', 'A1 '],
      ['\n 外观设计名 ', 'null '],
      ['\n 版本号', 'null '],
      ['\n 当前手机唯一标识', 'null '],
      ['\n 内核(单词简写)', 'null '],
      ['\n 主机名 ', 'null '],
      ['\n id', 'null '],
      ['\n supported32BitAbis', 'null '],
      ['\n supported64BitAbis', 'null '],
      ['\n supportedAbis', '[arm64-v8a, armeabi-v7a] '],
      ['\n 是否真机', 'true \n'],
    ]);
  });

  it('describes an iPhone in the fixed order', () => {
    const map = iosDeviceInfo({
      name: 'Phone',
      systemName: 'iOS',
      systemVersion: '18.1',
      model: 'iPhone',
      localizedModel: 'iPhone',
      identifierForVendor: 'ABC',
      isPhysicalDevice: false,
      utsname: { version: 'Darwin 24', machine: 'iPhone17,1' },
    });
    expect(textForm(map)).toBe(
      '{\n 设备名: Phone , \n 操作系统名: iOS , \n 系统版本: 18.1 , \n 设备型号: iPhone ,  \n 设备名(本地): iPhone, ' +
        '\n 当前设备唯一值: ABC , \n 是否真机: false , \n 版本号: Darwin 24 , \n 硬件类型: iPhone17,1 \n}',
    );
  });
});

describe('text form', () => {
  it.each([
    [null, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: { b: [true] } }, '{a: {b: [true]}}'],
    [new Map([['k', new Error('m')]]), '{k: Error: m}'],
  ])('of %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('survives a value that refers to itself', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(textForm(loop)).toBe('{name: loop, self: {...}}');
  });
});
