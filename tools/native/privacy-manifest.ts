import type { NativeSettings } from './native-settings';

/**
 * The iOS privacy manifest (PrivacyInfo.xcprivacy) of the app: the required-reason APIs its code
 * and its plugins call, and the data it sends off the device. The ads SDK brings its own manifest
 * (Google Mobile Ads, through the AdMob plugin's Swift package), which Xcode adds to the report.
 */

/** A category of Apple's required-reason APIs, the symbols that reveal it in Swift or Objective-C, and the reasons declared. */
export interface RequiredReasonApi {
  category: string;
  symbols: RegExp;
  /** Where the app's plugins call it, and a text of the file that shows it; empty when nothing does. */
  usedBy: readonly { file: string; evidence: string }[];
  reasons: readonly string[];
}

export const REQUIRED_REASON_APIS: readonly RequiredReasonApi[] = [
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    symbols: /\bUserDefaults\b|\bNSUserDefaults\b/,
    usedBy: [
      // The preference store, in the group the background runner shares.
      { file: 'node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/Preferences.swift', evidence: 'UserDefaults.standard' },
      { file: 'node_modules/@capacitor/background-runner/ios/Sources/CapacitorBackgroundRunner/CapacitorAPI/KV.swift', evidence: 'UserDefaults' },
    ],
    // CA92.1: values only this app reads and writes.
    reasons: ['CA92.1'],
  },
  { category: 'NSPrivacyAccessedAPICategorySystemBootTime', symbols: /\bsystemUptime\b|\bmach_absolute_time\b/, usedBy: [], reasons: [] },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    symbols: /\b(creationDate|modificationDate|contentModificationDateKey|creationDateKey)\b|NSFile(Creation|Modification)Date/,
    usedBy: [],
    reasons: [],
  },
  { category: 'NSPrivacyAccessedAPICategoryDiskSpace', symbols: /\bvolumeAvailableCapacity\w*|NSFileSystemFreeSize|\bsystemFreeSize\b|\bstatfs\b/, usedBy: [], reasons: [] },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', symbols: /\bactiveInputModes\b/, usedBy: [], reasons: [] },
];

/** A type of data the app sends off the device, and why. */
export interface CollectedData {
  type: string;
  purposes: readonly string[];
  /** Where the app sends it. */
  usedBy: { file: string; evidence: string };
}

export function collectedData(settings: Pick<NativeSettings, 'firebaseDocuments'>): CollectedData[] {
  return [
    // The district (chosen or found from the position) goes to the prayer-time sources in each request.
    {
      type: 'NSPrivacyCollectedDataTypeCoarseLocation',
      purposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      usedBy: { file: 'src/services/http-manager.ts', evidence: 'function districtPath(' },
    },
    // Places the city map could not match go to the maintainers of the reference data, when the
    // document store is a Firebase project (the embedded store keeps them on the device).
    ...(settings.firebaseDocuments
      ? [
          {
            type: 'NSPrivacyCollectedDataTypeOtherDiagnosticData',
            purposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
            usedBy: { file: 'src/services/firestore-services.ts', evidence: 'sendLog(log: Log)' },
          },
        ]
      : []),
  ];
}

function strings(values: readonly string[], indent: string): string {
  return values.length === 0 ? `${indent}<array/>` : `${indent}<array>\n${values.map((value) => `${indent}\t<string>${value}</string>`).join('\n')}\n${indent}</array>`;
}

export function privacyManifest(settings: Pick<NativeSettings, 'firebaseDocuments'>): string {
  const apis = REQUIRED_REASON_APIS.filter((api) => api.usedBy.length > 0).map(
    (api) =>
      `\t\t<dict>\n\t\t\t<key>NSPrivacyAccessedAPIType</key>\n\t\t\t<string>${api.category}</string>\n\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>\n${strings(api.reasons, '\t\t\t')}\n\t\t</dict>`,
  );
  const data = collectedData(settings).map(
    (item) =>
      `\t\t<dict>\n\t\t\t<key>NSPrivacyCollectedDataType</key>\n\t\t\t<string>${item.type}</string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<false/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>\n\t\t\t<key>NSPrivacyCollectedDataTypePurposes</key>\n${strings(item.purposes, '\t\t\t')}\n\t\t</dict>`,
  );
  const list = (items: string[]) => (items.length === 0 ? '\t<array/>' : `\t<array>\n${items.join('\n')}\n\t</array>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>NSPrivacyTracking</key>',
    '\t<false/>',
    '\t<key>NSPrivacyTrackingDomains</key>',
    '\t<array/>',
    '\t<key>NSPrivacyAccessedAPITypes</key>',
    list(apis),
    '\t<key>NSPrivacyCollectedDataTypes</key>',
    list(data),
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}
