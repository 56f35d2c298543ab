/**
 * The card gallery takes the app's place when the web page is opened with `?gallery`, in
 * development and in the local build against the stand-in services; a production build
 * never shows it. The gallery's code loads only then.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { VORAK_ENV } from '../../api/settings';
import { pageQuery } from '../../platform/pageQuery';

export function galleryAllowed(dev: boolean, env: string, query: string | null): boolean {
  return (dev || env === 'local') && query !== null;
}

export function withDevGallery<P extends object>(App: ComponentType<P>): ComponentType<P> {
  if (!galleryAllowed(__DEV__, VORAK_ENV, pageQuery('gallery'))) return App;
  const CardGallery = lazy(() => import('./CardGallery'));
  return function GalleryInsteadOfApp() {
    return (
      <Suspense fallback={null}>
        <CardGallery />
      </Suspense>
    );
  };
}
