import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  DevicePlatformError,
  type DeviceRecordPlugin,
  type DeviceRecordSource,
} from '@/platform/device-record.types';

// Created at its first use: a run without a crash never touches the plugin.
let plugin: DeviceRecordPlugin | undefined;

function devicePlugin(): DeviceRecordPlugin {
  plugin ??= registerPlugin<DeviceRecordPlugin>('DeviceRecord');
  return plugin;
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new DevicePlatformError(error instanceof Error ? error.message : String(error));
  }
}

/** The web has no device record; native builds read it from the DeviceRecord plugin. */
export const deviceRecordSource: DeviceRecordSource = {
  platform: () => Capacitor.getPlatform(),
  android: () => platformCall(() => devicePlugin().android()),
  ios: () => platformCall(() => devicePlugin().ios()),
};
