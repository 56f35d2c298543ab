/* eslint-disable @typescript-eslint/no-require-imports */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { border, colors, radius, space, text, weight } from '../theme/palette';
import type { PdfViewProps } from './pdf';

/** Pages fill the view's width (the renderer's default fits the whole page, which is smaller). */
const FIT_WIDTH = 0;

/**
 * The renderer's native view, which draws a local file. Its package's wrapper component would
 * fetch the document through a second file library; the app's own file system fetches it here.
 */
type NativePdfProps = ViewProps & {
  path: string;
  fitPolicy: number;
  scale: number;
  minScale: number;
  maxScale: number;
  spacing: number;
  enableAntialiasing: boolean;
  enableAnnotationRendering: boolean;
  enableDoubleTapZoom: boolean;
  scrollEnabled: boolean;
  showsVerticalScrollIndicator: boolean;
};
const NativePdf = require('react-native-pdf/fabric/RNPDFPdfNativeComponent').default as ComponentType<NativePdfProps>;

/** The renderer's own zoom range and page gap. */
const VIEWER = {
  fitPolicy: FIT_WIDTH,
  scale: 1,
  minScale: 1,
  maxScale: 3,
  spacing: 10,
  enableAntialiasing: true,
  enableAnnotationRendering: true,
  enableDoubleTapZoom: true,
  scrollEnabled: true,
  showsVerticalScrollIndicator: true,
} as const;

/** A short stable name for an address, so each document keeps one copy in the cache. */
function cacheName(uri: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < uri.length; i++) hash = Math.imul(hash ^ uri.charCodeAt(i), 0x01000193) >>> 0;
  return `${hash.toString(16).padStart(8, '0')}.pdf`;
}

/** The renderer takes a plain file-system path, not a file address. */
function pathOf(fileUri: string): string {
  return decodeURIComponent(fileUri.replace(/^file:\/\//i, ''));
}

/** How the fetch of one address ended; none yet for the address shown means it is still coming. */
type DocumentFetch = { uri: string; state: 'ready'; path: string } | { uri: string; state: 'failed' };

/**
 * Fetches the document into the app's cache (over the platform's own certificate checks; an
 * answer other than 2xx fails and leaves no file) and draws it once it is there. Leaving the
 * screen mid-fetch cancels the fetch; a failed fetch says so and offers to fetch again.
 */
export function PdfView({ uri, title, failure, style }: PdfViewProps) {
  // The attempt lives beside its outcome, so a second tap on Try Again before the first one's
  // render finds no failure left and starts no second download.
  const [fetching, setFetching] = useState<{ attempt: number; fetched?: DocumentFetch }>({ attempt: 0 });
  const doc = fetching.fetched?.uri === uri ? fetching.fetched : undefined;
  const { attempt } = fetching;
  useEffect(() => {
    const { Directory, File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    const aborter = new AbortController();
    const fetchDocument = async () => {
      const folder = new Directory(Paths.cache, 'documents');
      folder.create({ idempotent: true, intermediates: true });
      return File.downloadFileAsync(uri, new File(folder, cacheName(uri)), { idempotent: true, signal: aborter.signal });
    };
    const settle = (fetched: DocumentFetch) => {
      if (!aborter.signal.aborted) setFetching((now) => (now.attempt === attempt ? { attempt, fetched } : now));
    };
    fetchDocument().then(
      (file) => settle({ uri, state: 'ready', path: pathOf(file.uri) }),
      () => settle({ uri, state: 'failed' }),
    );
    return () => aborter.abort();
  }, [uri, attempt]);
  const retry = useCallback(() => setFetching((now) => (now.fetched?.state === 'failed' ? { attempt: now.attempt + 1 } : now)), []);
  return (
    <View style={[style, styles.frame]} accessibilityLabel={title} testID="pdf-view">
      {doc?.state === 'ready' && <NativePdf {...VIEWER} path={doc.path} style={styles.pages} />}
      {!doc && <ActivityIndicator style={styles.pages} color={colors.slate500} />}
      {doc?.state === 'failed' && (
        <View style={styles.failed}>
          <Text style={styles.message}>{failure.message}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{failure.retry}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pages: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.md, gap: space.md },
  message: { ...text.sm, color: colors.slateText, textAlign: 'center' },
  retry: {
    borderWidth: border.hairline,
    borderColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  retryText: { ...text.sm, color: colors.primary, fontWeight: weight.bold },
});
