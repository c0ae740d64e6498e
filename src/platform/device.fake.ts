import { Device, DevicePlatform } from './device';

/** A device of the given kind; 'web' is a desktop browser, not a device. */
export function fakeDevice(kind: DevicePlatform = 'web', language: string | undefined = 'en-US') {
  const device: Pick<Device, 'onDevice' | 'isAndroid' | 'isIos' | 'browserLanguage' | 'ready'> = {
    ready: () => Promise.resolve(),
    onDevice: kind !== 'web',
    isAndroid: kind === 'android',
    isIos: kind === 'ios',
    browserLanguage: () => language,
  };
  return device as Device;
}

/** Each kind of fake device with the ad slot a page shows on it. */
export const AD_SLOT_CASES = [
  { device: 'ios' as const, ios: true, android: false },
  { device: 'android' as const, ios: false, android: true },
  { device: 'web' as const, ios: false, android: false },
];
