// The content of one crash report: what failed, on which phone, for which user.
import { safeText, textForm, typeName } from '@/app/crash/crash-text';
import { collectDeviceInfo, type DeviceMap } from '@/app/crash/device-info';
import type { DeviceRecordSource } from '@/platform/device-record.types';

export type CrashEvent = Map<string, unknown>;

export const DEVICE_INFO_FAILED = '获取设备信息出错';

export interface CrashEventSources {
  device: DeviceRecordSource;
  /** The stored user object, or none; may throw when the stored text is damaged. */
  storedUser(): unknown;
  log(line: string): void;
}

export async function buildCrashEvent(
  error: unknown,
  sources: CrashEventSources,
): Promise<CrashEvent> {
  sources.log(`异常收集 error = ${safeText(error)}`);
  sources.log(`error.type = ${typeName(error)}`);
  let device: DeviceMap | undefined | string;
  try {
    device = await collectDeviceInfo(sources.device);
  } catch {
    device = DEVICE_INFO_FAILED;
  }
  // Read after the wait, so the report names whoever is signed in when it is built.
  const user = sources.storedUser();
  return new Map<string, unknown>([
    ['\n 错误类型', typeName(error)],
    ['\n error', error],
    ['\n 设备信息', device],
    ['\n 用户信息', `${textForm(user)} \n `],
  ]);
}
