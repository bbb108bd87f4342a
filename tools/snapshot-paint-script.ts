import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { APP_ENTRY_IMPORT_NAME, APP_ENTRY_NAME } from '../src/platform/app-shell/app-entry.ts';
import { BUILD_META_NAME } from '../src/platform/screen-snapshot/web.ts';

const PAINT_ENTRY = fileURLToPath(new URL('../src/app/snapshot-paint-main.ts', import.meta.url));
const EARLY_REQUEST_ENTRY = fileURLToPath(new URL('../src/app/entry-request-main.ts', import.meta.url));

/**
 * One of the page's inline scripts (`entry` is its module), as one minified classic script;
 * `base` is the build's public base, where the packaged files are served.
 */
export async function inlineScript(entry: string, target: string, base: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target,
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    define: { 'import.meta.env.BASE_URL': JSON.stringify(base) },
  });
  const text = result.outputFiles[0]?.text ?? '';
  // Inside <script>…</script> the text must not close the element early.
  if (/<\/script/i.test(text)) throw new Error(`the inline script of ${entry} holds "</script"`);
  return text.trim();
}

/**
 * The build's identifier: a hash over the names of its files, which carry hashes of their
 * contents, so that a snapshot taken by one build is never painted with another's markup or styles.
 */
export function buildIdOf(fileNames: readonly string[]): string {
  return createHash('sha256').update([...fileNames].sort().join('\n')).digest('hex').slice(0, 16);
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const ENTRY_IMPORT = /<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The app's entry script, and the preloads of the chunks it imports, as names the inline script
 * starts them by (`startAppEntry`): after a painted snapshot they are requested only once its frame
 * is on the screen, since fetching and compiling them meanwhile held that frame back; without one,
 * at once.
 */
export function entryStartedByPage(html: string): string {
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} module entry scripts; the snapshot paint starts exactly one`);
  return html
    .replace(ENTRY_SCRIPT, (_script, src: string) => `<meta name="${APP_ENTRY_NAME}" content="${src}">`)
    .replace(ENTRY_IMPORT, (_link, href: string) => `<meta name="${APP_ENTRY_IMPORT_NAME}" content="${href}">`);
}

const ENTRY_STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * The entry's stylesheets written into the page, so that its first frame does not wait for a
 * request (the inline script runs only once the styles are there). Each link stays, disabled: a
 * disabled stylesheet is neither fetched nor applied, and Vite's loader of the lazy chunks, which
 * may list the entry's stylesheet among their own, sees it linked and does not link it again (after
 * the lazy chunks' styles, which would change which rules win). `bundle` maps a file name to its
 * text; the href is the base followed by that name.
 */
export function inlineEntryStyles(html: string, base: string, bundle: Readonly<Record<string, string>>): string {
  return html.replace(ENTRY_STYLESHEET, (link, href: string) => {
    const name = href.startsWith(base) ? href.slice(base.length) : undefined;
    const css = name === undefined ? undefined : bundle[name];
    if (name === undefined || css === undefined) throw new Error(`index.html links ${href}, which the build did not write`);
    // Inside <style>…</style> the text must not close the element early.
    if (/<\/style/i.test(css)) throw new Error(`${name} holds "</style"`);
    return `<style>${css}</style>${link.replace(/>$/, ' disabled>')}`;
  });
}

/** The build's stylesheets by file name, with their texts. */
function stylesheetsOf(bundle: Rollup.OutputBundle): Record<string, string> {
  const sheets: Record<string, string> = {};
  for (const [name, file] of Object.entries(bundle)) {
    if (file.type === 'asset' && name.endsWith('.css')) sheets[name] = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
  }
  return sheets;
}

/**
 * Puts the build identifier, the entry's styles and the inline scripts into the built index.html:
 * the early request of the app's code at the end of the head, and the snapshot paint after the
 * app's container, so that it runs as soon as the container is there.
 */
export function snapshotPaint(): Plugin {
  let target = 'es2022';
  let base = '/';
  return {
    name: 'snapshot-paint',
    apply: 'build',
    configResolved(config) {
      const configured = config.build.target;
      if (typeof configured === 'string' && configured !== 'modules') target = configured;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
        const bundle = context.bundle ?? {};
        const files = Object.keys(bundle).filter((name) => !name.endsWith('.html'));
        return {
          html: entryStartedByPage(inlineEntryStyles(html, base, stylesheetsOf(bundle))),
          tags: [
            { tag: 'meta', attrs: { name: BUILD_META_NAME, content: buildIdOf(files) }, injectTo: 'head' },
            { tag: 'script', children: await inlineScript(EARLY_REQUEST_ENTRY, target, base), injectTo: 'head' },
            { tag: 'script', children: await inlineScript(PAINT_ENTRY, target, base), injectTo: 'body' },
          ],
        };
      },
    },
  };
}
