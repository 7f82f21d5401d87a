type PageGoneListener = (instanceId: number, className: string) => void;
const pageGoneListeners = new Set<PageGoneListener>();

/**
 * Called once for every page instance (full page or tab page) when it goes for
 * good, right after its `onDestroy`. The request client abandons the requests
 * filed under that instance here.
 */
export function onPageGone(listener: PageGoneListener): () => void {
  pageGoneListeners.add(listener);
  return () => pageGoneListeners.delete(listener);
}

/** Used by the page frame. */
export function notifyPageGone(instanceId: number, className: string): void {
  for (const l of [...pageGoneListeners]) {
    try {
      l(instanceId, className);
    } catch (e) {
      console.error(e);
    }
  }
}
