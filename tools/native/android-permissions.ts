/**
 * Every Android permission the app declares, with the code that needs it. The native-project
 * test compares this table with the permissions the manifests declare (the app's and the
 * plugins'), and checks that the named code still does what needs the permission.
 */
export interface PermissionUse {
  permission: string;
  /** A source file that needs the permission, and a text of it that shows the use. */
  usedBy: string;
  evidence: string;
}

export const ANDROID_PERMISSIONS: readonly PermissionUse[] = [
  { permission: 'android.permission.INTERNET', usedBy: 'src/platform/http/capacitor.ts', evidence: 'CapacitorHttp.get' },
  { permission: 'android.permission.ACCESS_NETWORK_STATE', usedBy: 'src/platform/connectivity/capacitor.ts', evidence: "import('@capacitor/network')" },
  { permission: 'android.permission.ACCESS_COARSE_LOCATION', usedBy: 'src/platform/location/capacitor.ts', evidence: "permissions: ['location']" },
  { permission: 'android.permission.ACCESS_FINE_LOCATION', usedBy: 'src/platform/location/capacitor.ts', evidence: "permissions: ['location']" },
  { permission: 'android.permission.POST_NOTIFICATIONS', usedBy: 'src/platform/notifications/capacitor.ts', evidence: 'plugin.requestPermissions()' },
  { permission: 'android.permission.SCHEDULE_EXACT_ALARM', usedBy: 'src/platform/notifications/capacitor.ts', evidence: 'changeExactNotificationSetting' },
  // The notification plugin's receiver arms the pending notifications again after a restart.
  { permission: 'android.permission.RECEIVE_BOOT_COMPLETED', usedBy: 'src/platform/notifications/capacitor.ts', evidence: 'allowWhileIdle: true' },
  // Its alarm receiver keeps the device awake while it posts a due notification.
  { permission: 'android.permission.WAKE_LOCK', usedBy: 'src/platform/notifications/capacitor.ts', evidence: 'allowWhileIdle: true' },
  { permission: 'android.permission.VIBRATE', usedBy: 'src/services/notification-manager.ts', evidence: 'vibration: !silent' },
];

/** Declared by a plugin's manifest, not used by the app: the app's manifest removes them. */
export const REMOVED_PERMISSIONS: readonly string[] = [
  // The background run reads only the last known position and falls back on the stored district.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
