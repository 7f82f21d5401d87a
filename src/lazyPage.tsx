import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code loads on first use. It keeps the page's `pageName`, which
 * the navigator needs before the code has arrived.
 */
export function lazyPage<P extends object>(
  pageName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { pageName: string } {
  const Inner = lazy(async () => ({ default: await load() }));
  const Page = (props: P) => (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#fff' }} />}>
      <Inner {...props} />
    </Suspense>
  );
  Page.pageName = pageName;
  return Page;
}
