import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { APP_ENTRY_ATTRIBUTE } from '../src/platform/app-shell/app-entry.ts';
import { BUILD_META_NAME } from '../src/platform/screen-snapshot/web.ts';

const ENTRY = fileURLToPath(new URL('../src/app/snapshot-paint-main.ts', import.meta.url));

/** The page's inline script that paints the main screen's snapshot, as one minified classic script. */
export async function snapshotPaintScript(target: string): Promise<string> {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target,
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  const text = result.outputFiles[0]?.text ?? '';
  // Inside <script>…</script> the text must not close the element early.
  if (/<\/script/i.test(text)) throw new Error('the snapshot paint script holds "</script"');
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

/**
 * The app's entry script as a preload, which the inline script starts (`startAppEntry`): fetched
 * and compiled from the head on, but run only after the snapshot's frame when there is one.
 */
export function entryAsPreload(html: string): string {
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} module entry scripts; the snapshot paint starts exactly one`);
  return html.replace(ENTRY_SCRIPT, (_script, src: string) => `<link rel="modulepreload" crossorigin href="${src}" ${APP_ENTRY_ATTRIBUTE}>`);
}

/**
 * Puts the build identifier and the snapshot paint into the built index.html: the script after
 * the app's container, so that it runs as soon as the container and the styles are there.
 */
export function snapshotPaint(): Plugin {
  let target = 'es2022';
  return {
    name: 'snapshot-paint',
    apply: 'build',
    configResolved(config) {
      const configured = config.build.target;
      if (typeof configured === 'string' && configured !== 'modules') target = configured;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
        const files = Object.keys(context.bundle ?? {}).filter((name) => !name.endsWith('.html'));
        return {
          html: entryAsPreload(html),
          tags: [
            { tag: 'meta', attrs: { name: BUILD_META_NAME, content: buildIdOf(files) }, injectTo: 'head' },
            { tag: 'script', children: await snapshotPaintScript(target), injectTo: 'body' },
          ],
        };
      },
    },
  };
}
