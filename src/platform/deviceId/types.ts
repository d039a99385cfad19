/**
 * Hands over the device's id synchronously, as text, with no promise to wait for.
 */
export type GetDeviceId = () => string;
