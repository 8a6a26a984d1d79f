import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceTypes';

/** The phone's maker and model name, each null where the platform does not say. */
export const deviceInfo: DeviceInfo = {
  brand: Device.brand,
  model: Device.modelName,
};
