/**
 * The intents the app hands to other apps, which Android 11 and later let it see only when the
 * manifest names them in `<queries>` (package visibility): without them the launcher's "can open"
 * answers false, so the notification help's button would say the advice site cannot be opened.
 * The native-project test checks that the merged manifest names each, and that the named code
 * still opens such an address.
 */
export interface QueryUse {
  action: string;
  scheme: string;
  /** Source files that open an address of the scheme, and a text of each that shows it. */
  usedBy: readonly { file: string; evidence: string }[];
}

const VIEW = 'android.intent.action.VIEW';

export const ANDROID_QUERIES: readonly QueryUse[] = [
  {
    action: VIEW,
    scheme: 'https',
    usedBy: [
      { file: 'src/providers/phone-notification-settings-provider.ts', evidence: 'launcher.canOpenUrl(url)' },
      { file: 'src/views/widgets/drawer.tsx', evidence: 'openUrl(settings.privacyUrl)' },
      // The mosque search is a web map address, which the maps app takes where it is installed.
      { file: 'src/providers/location-mode-provider.ts', evidence: '/maps/search/mosque/' },
    ],
  },
  {
    action: VIEW,
    scheme: 'mailto',
    usedBy: [
      { file: 'src/views/widgets/drawer.tsx', evidence: 'mailtoLink(settings.contactMail' },
      { file: 'src/providers/rate-app-provider.ts', evidence: 'mailtoLink(settings.supportMail' },
    ],
  },
  { action: VIEW, scheme: 'market', usedBy: [{ file: 'src/platform/rating/store-page.ts', evidence: 'market://details?id=' }] },
];
