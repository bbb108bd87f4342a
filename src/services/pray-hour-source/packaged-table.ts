import { onPlatformInstalled, platform } from '../../platform/platform';

/**
 * A packaged file read and parsed once, on first use; a failed read is not kept, so the next call
 * tries again, and a newly installed platform (a test's) reads it afresh.
 */
export function packagedTable<T>(asset: string, parse: (text: string) => T): () => Promise<T> {
  let loading: Promise<T> | null = null;
  onPlatformInstalled(() => {
    loading = null;
  });
  return () => {
    if (!loading) {
      const started = platform().assets.loadText(asset).then(parse);
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };
}
