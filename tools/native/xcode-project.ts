import { createHash } from 'node:crypto';

/**
 * Small, idempotent edits of the Xcode project file (project.pbxproj): the bundle identifier and
 * resource files. Objects this code adds get identifiers derived from their names, so that
 * running it again finds them and changes nothing.
 */

export function objectId(kind: string, name: string): string {
  return createHash('sha1').update(`${kind}:${name}`).digest('hex').slice(0, 24).toUpperCase();
}

export function withBundleIdentifier(pbxproj: string, appId: string): string {
  return pbxproj.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${quoted(appId)};`);
}

/** Xcode writes plain words bare and anything else in quotes. */
function quoted(value: string): string {
  return /^[A-Za-z0-9_./]+$/.test(value) ? value : `"${value.replace(/"/g, '\\"')}"`;
}

function addToSection(pbxproj: string, section: string, id: string, line: string): string {
  if (pbxproj.includes(`\t\t${id} `)) return pbxproj;
  const end = `/* End ${section} section */`;
  if (pbxproj.includes(end)) return pbxproj.replace(end, `${line}\n${end}`);
  const objectsEnd = '\t};\n\trootObject';
  return pbxproj.replace(objectsEnd, `\n/* Begin ${section} section */\n${line}\n${end}\n${objectsEnd}`);
}

/** Adds an item to a list member (`children`, `files`, `knownRegions`) of the object `ownerId`. */
function addToList(pbxproj: string, ownerId: string, list: string, item: string): string {
  const existing = listItems(pbxproj, ownerId, list).map((entry) => entry.split(' ')[0]);
  if (existing.includes(item.split(' ')[0])) return pbxproj;
  const close = pbxproj.indexOf(');', listStart(pbxproj, ownerId, list));
  const lineStart = pbxproj.lastIndexOf('\n', close) + 1;
  const closingIndent = pbxproj.slice(lineStart, close);
  return `${pbxproj.slice(0, lineStart)}${closingIndent}\t${item},\n${pbxproj.slice(lineStart)}`;
}

function listStart(pbxproj: string, ownerId: string, list: string): number {
  const start = pbxproj.search(new RegExp(`\\t\\t${ownerId}(?: /\\*[^*]*\\*/)? = \\{`));
  if (start < 0) throw new Error(`the Xcode project has no object ${ownerId}`);
  const open = pbxproj.indexOf(`${list} = (`, start);
  const end = pbxproj.indexOf('\n\t\t};', start);
  if (open < 0 || open > end) throw new Error(`object ${ownerId} has no list ${list}`);
  return open;
}

function requireMatch(pbxproj: string, pattern: RegExp, what: string): string {
  const found = pattern.exec(pbxproj)?.[1];
  if (!found) throw new Error(`the Xcode project has no ${what}`);
  return found;
}

interface ProjectObjects {
  mainGroup: string;
  appGroup: string;
  resourcesPhase: string;
  project: string;
}

function projectObjects(pbxproj: string): ProjectObjects {
  return {
    mainGroup: requireMatch(pbxproj, /mainGroup = ([0-9A-F]{24});/, 'main group'),
    appGroup: requireMatch(pbxproj, /\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;/, 'App group'),
    resourcesPhase: requireMatch(pbxproj, /\t\t([0-9A-F]{24}) \/\* Resources \*\/ = \{\n\t\t\tisa = PBXResourcesBuildPhase;/, 'resources phase'),
    project: requireMatch(pbxproj, /\t\t([0-9A-F]{24}) \/\* Project object \*\/ = \{/, 'project object'),
  };
}

/** Removes every line that names one of these object identifiers (their objects and list entries). */
function withoutObjects(pbxproj: string, ids: readonly string[]): string {
  const pattern = new RegExp(`^\\t+(${ids.join('|')}) /\\*[^\\n]*\\n`, 'gm');
  const multiLine = new RegExp(`^\\t\\t(${ids.join('|')}) /\\* [^*]+ \\*/ = \\{\\n[\\s\\S]*?\\n\\t\\t\\};\\n`, 'gm');
  return ids.length === 0 ? pbxproj : pbxproj.replace(multiLine, '').replace(pattern, '');
}

/**
 * Files copied into the app bundle from a folder outside the iOS project, in a group of their own
 * (the notification sounds, which iOS looks up by name in the bundle). The group holds exactly
 * `files`: those of `others` that it held before are taken out, and a group left empty goes.
 */
export function withFolderResources(pbxproj: string, group: { name: string; path: string }, files: readonly string[], others: readonly string[] = []): string {
  const groupId = objectId('group', group.name);
  const leaving = others.filter((file) => !files.includes(file));
  let text = withoutObjects(pbxproj, leaving.flatMap((file) => [objectId('file', `${group.name}/${file}`), objectId('build', `${group.name}/${file}`)]));
  if (files.length === 0) return withoutObjects(text, [groupId]);
  const objects = projectObjects(text);
  for (const file of files) {
    const ref = objectId('file', `${group.name}/${file}`);
    const build = objectId('build', `${group.name}/${file}`);
    text = addToSection(text, 'PBXFileReference', ref, `\t\t${ref} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = ${fileType(file)}; path = ${quoted(file)}; sourceTree = "<group>"; };`);
    text = addToSection(text, 'PBXBuildFile', build, `\t\t${build} /* ${file} in Resources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${file} */; };`);
  }
  const children = files.map((file) => `\t\t\t\t${objectId('file', `${group.name}/${file}`)} /* ${file} */,`).join('\n');
  text = addToSection(
    text,
    'PBXGroup',
    groupId,
    `\t\t${groupId} /* ${group.name} */ = {\n\t\t\tisa = PBXGroup;\n\t\t\tchildren = (\n${children}\n\t\t\t);\n\t\t\tname = ${quoted(group.name)};\n\t\t\tpath = ${quoted(group.path)};\n\t\t\tsourceTree = SOURCE_ROOT;\n\t\t};`,
  );
  text = addToList(text, objects.mainGroup, 'children', `${groupId} /* ${group.name} */`);
  for (const file of files) {
    text = addToList(text, groupId, 'children', `${objectId('file', `${group.name}/${file}`)} /* ${file} */`);
    text = addToList(text, objects.resourcesPhase, 'files', `${objectId('build', `${group.name}/${file}`)} /* ${file} in Resources */`);
  }
  return text;
}

/** A strings file localised per language (`<language>.lproj/<name>` beside Info.plist). */
export function withLocalizedStrings(pbxproj: string, name: string, languages: readonly string[]): string {
  const objects = projectObjects(pbxproj);
  const variantId = objectId('variant', name);
  const buildId = objectId('build', name);
  let text = pbxproj;
  for (const language of languages) {
    const ref = objectId('file', `${language}.lproj/${name}`);
    text = addToSection(
      text,
      'PBXFileReference',
      ref,
      `\t\t${ref} /* ${language} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${language}; path = ${language}.lproj/${name}; sourceTree = "<group>"; };`,
    );
    text = addToList(text, objects.project, 'knownRegions', language);
  }
  const children = languages.map((language) => `\t\t\t\t${objectId('file', `${language}.lproj/${name}`)} /* ${language} */,`).join('\n');
  text = addToSection(
    text,
    'PBXVariantGroup',
    variantId,
    `\t\t${variantId} /* ${name} */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n${children}\n\t\t\t);\n\t\t\tname = ${quoted(name)};\n\t\t\tsourceTree = "<group>";\n\t\t};`,
  );
  for (const language of languages) text = addToList(text, variantId, 'children', `${objectId('file', `${language}.lproj/${name}`)} /* ${language} */`);
  text = addToSection(text, 'PBXBuildFile', buildId, `\t\t${buildId} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${variantId} /* ${name} */; };`);
  text = addToList(text, objects.appGroup, 'children', `${variantId} /* ${name} */`);
  text = addToList(text, objects.resourcesPhase, 'files', `${buildId} /* ${name} in Resources */`);
  return text;
}

/** A file beside Info.plist (in the App group) copied into the app bundle. */
export function withAppResource(pbxproj: string, file: string): string {
  const objects = projectObjects(pbxproj);
  const ref = objectId('file', `App/${file}`);
  const build = objectId('build', `App/${file}`);
  let text = addToSection(pbxproj, 'PBXFileReference', ref, `\t\t${ref} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = ${fileType(file)}; path = ${quoted(file)}; sourceTree = "<group>"; };`);
  text = addToSection(text, 'PBXBuildFile', build, `\t\t${build} /* ${file} in Resources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${file} */; };`);
  text = addToList(text, objects.appGroup, 'children', `${ref} /* ${file} */`);
  return addToList(text, objects.resourcesPhase, 'files', `${build} /* ${file} in Resources */`);
}

/**
 * Sets a build setting of the app target's configurations (those naming App/Info.plist), or
 * removes it for a null value.
 */
export function withTargetBuildSetting(pbxproj: string, key: string, value: string | null): string {
  return pbxproj.replace(/buildSettings = \{[\s\S]*?\n\t\t\t\};/g, (block) => {
    if (!block.includes('\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n')) return block;
    const without = block.replace(new RegExp(`\\t\\t\\t\\t${key} = [^;]*;\\n`), '');
    if (value === null) return without;
    return without.replace('\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n', `\t\t\t\t${key} = ${quoted(value)};\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n`);
  });
}

/** The value of a build setting in the app target's configurations, one per configuration. */
export function targetBuildSettings(pbxproj: string, key: string): string[] {
  return [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map((match) => match[1] as string)
    .filter((settings) => settings.includes('INFOPLIST_FILE = App/Info.plist;'))
    .map((settings) => new RegExp(`\\t${key} = ([^;]*);`).exec(settings)?.[1] ?? '');
}

function fileType(file: string): string {
  if (file.endsWith('.wav')) return 'audio.wav';
  if (file.endsWith('.xcprivacy')) return 'text.xml';
  if (file.endsWith('.strings')) return 'text.plist.strings';
  return 'file';
}

/** The items of a list member of a project object, each with its comment. */
export function listItems(pbxproj: string, ownerId: string, list: string): string[] {
  const open = listStart(pbxproj, ownerId, list) + `${list} = (`.length;
  return pbxproj
    .slice(open, pbxproj.indexOf(');', open))
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
