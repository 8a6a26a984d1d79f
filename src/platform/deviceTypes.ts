/** The phone's maker and model name, each null where the platform does not say. */
export interface DeviceInfo {
  brand: string | null;
  model: string | null;
}
