/** Edits of the small XML files of the native projects that carry settings. */

function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Android resource strings also treat apostrophes and a leading @ or ? specially. */
function escapeAndroidString(value: string): string {
  return escapeXml(value).replace(/'/g, "\\'").replace(/^([@?])/, '\\$1');
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Sets `<string name="…">` of an Android strings.xml, adding it before `</resources>` when missing. */
export function withAndroidString(stringsXml: string, name: string, value: string): string {
  const element = `<string name="${name}">${escapeAndroidString(value)}</string>`;
  const existing = new RegExp(`<string name="${escapeRegExp(name)}">[^<]*</string>`);
  if (existing.test(stringsXml)) return stringsXml.replace(existing, element);
  return stringsXml.replace('</resources>', `    ${element}\n</resources>`);
}

/** The text of an Android string resource, unescaped as far as these files use it. */
export function androidString(stringsXml: string, name: string): string | undefined {
  const found = new RegExp(`<string name="${escapeRegExp(name)}">([^<]*)</string>`).exec(stringsXml)?.[1];
  return found?.replace(/\\(['@?])/g, '$1').replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** Sets a string value of the top-level dictionary of an Info.plist, adding the key when missing. */
export function withPlistString(plist: string, key: string, value: string): string {
  const entry = `<key>${key}</key>\n\t<string>${escapeXml(value)}</string>`;
  const existing = new RegExp(`<key>${escapeRegExp(key)}</key>\\s*<string>[^<]*</string>`);
  if (existing.test(plist)) return plist.replace(existing, entry);
  const end = plist.lastIndexOf('</dict>');
  return `${plist.slice(0, end)}\t${entry}\n${plist.slice(end)}`;
}

/** The Info.plist without a string key of its top dictionary. */
export function withoutPlistKey(plist: string, key: string): string {
  return plist.replace(new RegExp(`\\n\\t<key>${escapeRegExp(key)}</key>\\s*<string>[^<]*</string>`), '');
}

export function withGradleApplicationId(buildGradle: string, appId: string): string {
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    throw new Error(`"${appId}" is not an application identifier (letters, digits and _ in two or more dot-separated parts)`);
  }
  return buildGradle.replace(/applicationId "[^"]*"/, `applicationId "${appId}"`);
}

/** Sets the manifest's `<queries>` to one VIEW-style intent per action and scheme, replacing any there. */
export function withManifestQueries(manifest: string, intents: readonly { action: string; scheme: string }[]): string {
  const items = intents.map(
    (intent) => `        <intent>\n            <action android:name="${intent.action}" />\n            <data android:scheme="${intent.scheme}" />\n        </intent>`,
  );
  const note = '        <!-- The intents the app hands to other apps (tools/native/android-queries.ts): Android 11+ lets it see only these. -->';
  const block = `<queries>\n${note}\n${items.join('\n')}\n    </queries>`;
  const existing = /<queries>[\s\S]*?<\/queries>/;
  if (existing.test(manifest)) return manifest.replace(existing, block);
  return manifest.replace(/(\n)(\s*)<application\b/, `$1    ${block}\n\n$2<application`);
}
