export const PermissionResult = { GRANTED: "GRANTED", DENIED: "DENIED" } as const;
export type PermissionResult = (typeof PermissionResult)[keyof typeof PermissionResult];

/**
 * The storage permission: the client writes only into the app's own private storage, which needs
 * no permission, so requests always go.
 */
export const PermissionUtils = {
  async checkPermission(): Promise<PermissionResult> {
    return PermissionResult.GRANTED;
  },
};
