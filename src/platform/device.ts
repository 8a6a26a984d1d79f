import * as Device from 'expo-device';

/** The phone's maker and model name, each null where the platform does not say. */
export const deviceInfo = {
  brand: Device.brand,
  model: Device.modelName,
};
