/**
 * The card gallery takes the app's place when the web page is opened with `?gallery`, in
 * development and in the local build against the stand-in services. A production build does
 * not contain it: the condition below is fixed when the bundle is built.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { pageQuery } from '../../platform/pageQuery';

/** The gallery's code, a chunk of its own fetched only for `?gallery`; none in production builds. */
const loadCardGallery: (() => Promise<{ default: ComponentType }>) | undefined =
  __DEV__ || process.env.VORAK_BUILD === 'local' ? () => import('./CardGallery') : undefined;

export function galleryAllowed(dev: boolean, build: string, query: string | null): boolean {
  return (dev || build === 'local') && query !== null;
}

export function withDevGallery<P extends object>(App: ComponentType<P>): ComponentType<P> {
  if (!loadCardGallery || !galleryAllowed(__DEV__, process.env.VORAK_BUILD ?? '', pageQuery('gallery'))) return App;
  const CardGallery = lazy(loadCardGallery);
  return function GalleryInsteadOfApp() {
    return (
      <Suspense fallback={null}>
        <CardGallery />
      </Suspense>
    );
  };
}
