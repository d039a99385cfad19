export type Permission = 'bluetoothScan' | 'bluetoothConnect' | 'camera';

/** The explanation Android shows before asking; other platforms ignore it. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  /** Resolves true when every permission is granted. */
  request(perms: Permission[], rationale?: PermissionRationale): Promise<boolean>;
}
