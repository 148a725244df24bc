// The phone description of a crash report. Labels, their order and their blanks are the
// ones the crash dashboards are read by; a value the platform does not give reads "null".
import { textForm } from '@/app/crash/crash-text';
import {
  DevicePlatformError,
  type AndroidDeviceRecord,
  type DeviceRecordSource,
  type IosDeviceRecord,
} from '@/platform/device-record.types';

export type DeviceMap = Map<string, string>;

const text = (value: unknown): string => textForm(value);

export function androidDeviceInfo(r: AndroidDeviceRecord): DeviceMap {
  const v = r.version ?? {};
  return new Map([
    [' \n 最新补丁日期', text(v.securityPatch)],
    [' \n 操作系统名', v.baseOS == null || v.baseOS === '' ? '安卓' : text(v.baseOS)],
    [' \n sdkInt', text(v.sdkInt)],
    ['\n Android版本', `${text(v.release)} `],
    ['\n 手机品牌 ', `${text(r.brand)} `],
    ['\n 手机详细版本', `${text(r.model)} `],
    ['\n 外观设计名 ', `${text(r.device)} `],
    ['\n 版本号', `${text(r.display)} `],
    ['\n 当前手机唯一标识', `${text(r.fingerprint)} `],
    ['\n 内核(单词简写)', `${text(r.hardware)} `],
    ['\n 主机名 ', `${text(r.host)} `],
    ['\n id', `${text(r.id)} `],
    ['\n supported32BitAbis', `${text(r.supported32BitAbis)} `],
    ['\n supported64BitAbis', `${text(r.supported64BitAbis)} `],
    ['\n supportedAbis', `${text(r.supportedAbis)} `],
    ['\n 是否真机', `${text(r.isPhysicalDevice)} \n`],
  ]);
}

export function iosDeviceInfo(r: IosDeviceRecord): DeviceMap {
  return new Map([
    ['\n 设备名', `${text(r.name)} `],
    ['\n 操作系统名', `${text(r.systemName)} `],
    ['\n 系统版本', `${text(r.systemVersion)} `],
    ['\n 设备型号', `${text(r.model)} `],
    [' \n 设备名(本地)', text(r.localizedModel)],
    ['\n 当前设备唯一值', `${text(r.identifierForVendor)} `],
    ['\n 是否真机', `${text(r.isPhysicalDevice)} `],
    ['\n 版本号', `${text(r.utsname?.version)} `],
    ['\n 硬件类型', `${text(r.utsname?.machine)} \n`],
  ]);
}

export const platformErrorDeviceMap = (): DeviceMap =>
  new Map([['Error:', 'Failed to get platform version.']]);

/**
 * The device map of this phone; none on a platform without a device record. A failing
 * platform call gives the error map; any other failure reaches the caller.
 */
export async function collectDeviceInfo(
  source: DeviceRecordSource,
): Promise<DeviceMap | undefined> {
  const platform = source.platform();
  if (platform !== 'android' && platform !== 'ios') return undefined;
  try {
    return platform === 'android'
      ? androidDeviceInfo(await source.android())
      : iosDeviceInfo(await source.ios());
  } catch (error) {
    if (error instanceof DevicePlatformError) return platformErrorDeviceMap();
    throw error;
  }
}
