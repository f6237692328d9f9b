const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// Place detection (the vendor's beacon SDK) scans for Bluetooth beacons, also
// while the app is in the background. No installed module declares what it
// needs, so this plugin does.

/**
 * What the scan asks for on each Android version. The scan's results give the
 * user's place, so BLUETOOTH_SCAN keeps location use (no "neverForLocation")
 * and needs the fine location that expo-location declares.
 */
const ANDROID_BLUETOOTH_PERMISSIONS = [
  // Android 12 and later.
  { 'android:name': 'android.permission.BLUETOOTH_SCAN' },
  { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
  // Android 11 and older; "replace" keeps the limit when a library declares them without one.
  {
    'android:name': 'android.permission.BLUETOOTH',
    'android:maxSdkVersion': '30',
    'tools:replace': 'android:maxSdkVersion',
  },
  {
    'android:name': 'android.permission.BLUETOOTH_ADMIN',
    'android:maxSdkVersion': '30',
    'tools:replace': 'android:maxSdkVersion',
  },
];

// The app works without Bluetooth: phones without it must still install it.
const BLUETOOTH_LE_FEATURE = {
  'android:name': 'android.hardware.bluetooth_le',
  'android:required': 'false',
};

/** The manifest with the Bluetooth permissions set as above, each declared once. */
function setBluetoothPermissions(androidManifest) {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest).manifest;
  const names = ANDROID_BLUETOOTH_PERMISSIONS.map((attributes) => attributes['android:name']);
  manifest['uses-permission'] = [
    ...(manifest['uses-permission'] ?? []).filter(
      (item) => !names.includes(item.$['android:name']),
    ),
    ...ANDROID_BLUETOOTH_PERMISSIONS.map((attributes) => ({ $: { ...attributes } })),
  ];
  manifest['uses-feature'] = [
    ...(manifest['uses-feature'] ?? []).filter(
      (item) => item.$['android:name'] !== BLUETOOTH_LE_FEATURE['android:name'],
    ),
    { $: { ...BLUETOOTH_LE_FEATURE } },
  ];
  return androidManifest;
}

/** Info.plist with the Bluetooth text and background scanning. */
function setBluetoothInfoPlist(infoPlist, bluetoothPermission) {
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
  return {
    ...infoPlist,
    NSBluetoothAlwaysUsageDescription: bluetoothPermission,
    UIBackgroundModes: modes.includes('bluetooth-central')
      ? modes
      : [...modes, 'bluetooth-central'],
  };
}

/** @param {{ bluetoothPermission: string }} props the iOS Bluetooth usage text */
function withPlaceDetection(config, props) {
  const bluetoothPermission = props?.bluetoothPermission;
  if (typeof bluetoothPermission !== 'string' || bluetoothPermission.trim() === '') {
    throw new Error('withPlaceDetection: give the iOS Bluetooth usage text (bluetoothPermission).');
  }
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setBluetoothPermissions(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = setBluetoothInfoPlist(mod.modResults, bluetoothPermission);
    return mod;
  });
}

module.exports = withPlaceDetection;
