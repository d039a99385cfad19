export type Permission = 'bluetoothScan' | 'bluetoothConnect' | 'camera';

export interface Permissions {
  /** Resolves true when every permission is granted. */
  request(perms: Permission[]): Promise<boolean>;
}
