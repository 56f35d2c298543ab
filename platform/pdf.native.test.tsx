/**
 * The phone's document viewer: it fetches the document into the app's cache with the file
 * system (whose native side jest-expo stands in for) and hands the renderer's native view a
 * plain path once the file is there.
 */
import { File } from 'expo-file-system';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PdfView } from './pdf.native';

type Download = { url: string; destination: string; options: { idempotent?: boolean; signal?: AbortSignal } };

/** Each download waits until the test settles it, as a slow network would. */
function gatedDownloads() {
  // Filled in the order the fetches start, so downloads[0] belongs to the first address opened and
  // a retry adds a further entry.
  const downloads: (Download & { resolve: (uri: string) => void; reject: (error: Error) => void })[] = [];
  // PdfView calls this static method on the class, so replacing it there is enough to keep the
  // test off the network.
  jest.spyOn(File, 'downloadFileAsync').mockImplementation(
    (url, destination, options) =>
      new Promise((resolve, reject) =>
        downloads.push({
          url,
          destination: destination.uri,
          options: options ?? {},
          // Tests settle with an address, but PdfView reads `file.uri` from the answer, so the
          // address is wrapped in a File first.
          resolve: (uri) => resolve(new File(uri)),
          reject,
        }),
      ),
  );
  return downloads;
}

/**
 * Found by the native view's name, since pdf.native keeps the component to itself. The result is a
 * list, so its absence can be checked as length 0.
 */
const nativeViews = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNPDFPdfView');
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

const FAILURE = { message: 'The document could not be loaded.', retry: 'Try Again' };

// Puts back the real download method and console.error, so that one test's gate does not serve the
// next.
afterEach(() => jest.restoreAllMocks());

describe('PdfView on phones', () => {
  it('shows a spinner while the document comes, then draws the cached file from its plain path', async () => {
    const downloads = gatedDownloads();
    render(<PdfView uri="https://example.test/docs/terms.pdf" title="Terms" failure={FAILURE} />);
    expect(spinners()).toHaveLength(1);
    expect(nativeViews()).toHaveLength(0);
    expect(screen.getByLabelText('Terms')).toBeTruthy();

    expect(downloads).toHaveLength(1);
    const [download] = downloads;
    expect(download.url).toBe('https://example.test/docs/terms.pdf');
    // The eight hex digits are cacheName's 32-bit hash of the address, padded with zeros on the
    // left when it is short.
    expect(download.destination).toMatch(/^file:\/\/\/mock\/cache\/documents\/[0-9a-f]{8}\.pdf$/);
    // A second visit replaces the earlier copy instead of failing on it.
    expect(download.options.idempotent).toBe(true);

    await act(async () => download.resolve('file:///mock/cache/documents/My%20Terms.pdf'));
    expect(spinners()).toHaveLength(0);
    expect(nativeViews()).toHaveLength(1);
    expect(nativeViews()[0].props).toMatchObject({ path: '/mock/cache/documents/My Terms.pdf', fitPolicy: 0 });
  });

  it('keeps one cache file per address', () => {
    const downloads = gatedDownloads();
    const { rerender } = render(<PdfView uri="https://example.test/a.pdf" title="A" failure={FAILURE} />);
    rerender(<PdfView uri="https://example.test/b.pdf" title="B" failure={FAILURE} />);
    // A separate view with another title but the first address: the file name must depend on the
    // address alone. The recorded order is therefore a, b, a.
    render(<PdfView uri="https://example.test/a.pdf" title="A again" failure={FAILURE} />);
    const [a, b, aAgain] = downloads.map((d) => d.destination);
    expect(aAgain).toBe(a);
    expect(b).not.toBe(a);
  });

  it('stops the spinner and draws nothing when the fetch fails', async () => {
    const downloads = gatedDownloads();
    render(<PdfView uri="https://example.test/missing.pdf" title="Missing" failure={FAILURE} />);
    await act(async () => downloads[0].reject(new Error('UnableToDownload: response has status: 404')));
    expect(spinners()).toHaveLength(0);
    expect(nativeViews()).toHaveLength(0);
  });

  it('says a failed fetch and fetches again on Try Again, once however often it is tapped', async () => {
    const downloads = gatedDownloads();
    render(<PdfView uri="https://example.test/terms.pdf" title="Terms" failure={FAILURE} />);
    await act(async () => downloads[0].reject(new Error('UnableToDownload: offline')));
    expect(screen.getByText(FAILURE.message)).toBeTruthy();
    const retry = screen.getByRole('button', { name: FAILURE.retry });
    fireEvent.press(retry);
    // The first press clears the failure and moves the attempt from 0 to 1, which starts the
    // second download. This press finds no failure left, so the list stays at two.
    fireEvent.press(retry);
    expect(downloads).toHaveLength(2);
    expect(downloads[1].url).toBe('https://example.test/terms.pdf');
    expect(screen.queryByText(FAILURE.message)).toBeNull();
    expect(spinners()).toHaveLength(1);
    await act(async () => downloads[1].resolve('file:///mock/cache/documents/terms.pdf'));
    expect(nativeViews().map((node) => node.props.path)).toEqual(['/mock/cache/documents/terms.pdf']);
    expect(screen.queryByRole('button', { name: FAILURE.retry })).toBeNull();
  });

  it('cancels the fetch when the screen is left mid-fetch, and takes no late answer', async () => {
    const downloads = gatedDownloads();
    // Only watched, not replaced: errors still print, and any error logged after the unmount fails
    // the test.
    const errors = jest.spyOn(console, 'error');
    const view = render(<PdfView uri="https://example.test/slow.pdf" title="Slow" failure={FAILURE} />);
    view.unmount();
    expect(downloads[0].options.signal?.aborted).toBe(true);
    await act(async () => downloads[0].resolve('file:///mock/cache/documents/slow.pdf'));
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws the newer document when another is opened before the first arrives', async () => {
    const downloads = gatedDownloads();
    const view = render(<PdfView uri="https://example.test/first.pdf" title="First" failure={FAILURE} />);
    // The new address reruns the effect: its cleanup aborts the first fetch before the second one
    // starts.
    view.rerender(<PdfView uri="https://example.test/second.pdf" title="Second" failure={FAILURE} />);
    expect(downloads[0].options.signal?.aborted).toBe(true);
    // The late first answer must change nothing, so the spinner for the second document is still
    // up.
    await act(async () => downloads[0].resolve('file:///mock/cache/documents/first.pdf'));
    expect(nativeViews()).toHaveLength(0);
    expect(spinners()).toHaveLength(1);
    await act(async () => downloads[1].resolve('file:///mock/cache/documents/second.pdf'));
    expect(nativeViews().map((node) => node.props.path)).toEqual(['/mock/cache/documents/second.pdf']);
  });
});
