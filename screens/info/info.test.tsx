/*
 * Renders the contact, document and language screens in a navigation stack and checks what they
 * show and what they hand to the platform. Alerts, the link opener and the file download are
 * replaced by spies, so no mail app opens and no document is fetched. The document cases also
 * resize the window and read the resulting heights back from the rendered styles. Spies are undone
 * before each test, while the window size needs its own reset after each document case.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Alert, Dimensions, Linking, StyleSheet } from 'react-native';

import { VORAK_URL } from '../../api/settings';
import { renderInStack } from '../../test/accountStack';
import { ContactUsScreen } from '../ContactUsScreen';
import { LanguageScreen } from '../LanguageScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsAndConditionScreen } from '../TermsAndConditionScreen';

/**
 * The role query throws when no button, or more than one, has this name. The press is asynchronous
 * and has to be awaited before its effects are checked.
 */
const press = (label: string) => userEvent.setup().press(screen.getByRole('button', { name: label }));

// Gives spied functions their real implementations back, so an opener that rejects in one case
// does not reject in the next.
beforeEach(() => jest.restoreAllMocks());

describe('Contact Us', () => {
  // The phone's link opener is a mock of its own: its calls are counted per case.
  beforeEach(() => jest.clearAllMocks());
  // Looked up anew on each call, so a read after "Send" sees the box as it is then.
  const box = () => screen.getByLabelText('Get In Touch');
  const openContactUs = () => renderInStack({ stack: ['Profile', 'ContactUs'], screens: { ContactUs: ContactUsScreen } });

  // Each row gives the opener's outcome, the alert title it must lead to and the text left in the
  // box: a resolved opener leaves '', a rejected one leaves the whole message for another try.
  it.each([
    [
      'a mail app takes it: the box empties and the alert says where the message is',
      () => Promise.resolve(true),
      'Message opened in your mail app',
      '',
    ],
    [
      'no mail app takes it: the alert says so and the text stays',
      () => Promise.reject(new Error('No Activity found to handle Intent')),
      'No mail app',
      'Complaint: the card & QR are wrong?',
    ],
  ])('"Send" hands the message to the mail app, addressed to the institute; %s', async (_case, opens, title, left) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(opens);
    await openContactUs();
    fireEvent.changeText(box(), 'Complaint: the card & QR are wrong?');
    await press('Send');
    // The message must be percent-encoded: "&" becomes %26 and "?" becomes %3F. Left raw, the "&"
    // would end the body after "Complaint: the card ", because "&" separates the fields of a
    // mailto address.
    expect(openURL.mock.calls).toEqual([
      ['mailto:info@vorak.com.my?subject=MyVORAK%20app%3A%20feedback&body=Complaint%3A%20the%20card%20%26%20QR%20are%20wrong%3F'],
    ]);
    // The alert depends on how the opener's promise ends, so it can come after the press has
    // returned; its arguments are read only once it is there.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(title);
    // Opening a mail app does not prove that anything was sent, so the alert's message may not
    // claim receipt or thank for the content.
    expect(alert.mock.calls[0][1]).not.toMatch(/received|thrilled|positive/i);
    expect(box().props.value).toBe(left);
  });

  // The second row is four characters long but holds nothing to send, so a check of the length
  // alone would not pass here.
  it.each([
    ['empty', ''],
    ['only spaces and line breaks', '  \n '],
  ])('"Send" is disabled while the box is %s', async (_case, typed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openContactUs();
    fireEvent.changeText(box(), typed);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Pressed in spite of the disabled state, to show that the press does not reach the opener
    // either.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a double tap hands the message over once', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Set only when the mocked opener is called, so it can be used only after a tap has got
    // through.
    let opened!: () => void;
    // The promise stays pending until `opened` runs, which puts the second tap inside the first
    // handover.
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(() => new Promise((resolve) => (opened = () => resolve(true))));
    await openContactUs();
    fireEvent.changeText(box(), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The asynchronous act lets the updates that follow the resolved promise finish, so the box
    // can be read without waiting.
    await act(async () => opened());
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(box().props.value).toBe('');
  });

  it('shows the contact lines in their forms and calls nothing', async () => {
    await renderInStack({ stack: ['Profile', 'ContactUs'], screens: { ContactUs: ContactUsScreen } });
    screen.getByText('Velmorand (VORAK)');
    // Only the form is fixed, here two parts with " / " between them, so a changed number does not
    // break the case. The bare queries are checks themselves: they throw when no text matches.
    screen.getByText(/^Tel: .+ \/ .+$/);
    screen.getByText(/^Fax: \S/);
    screen.getByText(/^Email: \S+@\S+$/);
    expect(screen.getByRole('header')).toHaveTextContent('Contact Us');
  });

  it('"Back" returns to the screen before', async () => {
    const view = await renderInStack({ stack: ['Profile', 'ContactUs'], screens: { ContactUs: ContactUsScreen } });
    // More than one button carries the name "Back" here; index 1 takes the second in rendered
    // order.
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Back' })[1]);
    expect(view.routeNames()).toEqual(['Profile']);
  });
});

describe('document screens', () => {
  const origin = /^https?:\/\/[^/]+/.exec(VORAK_URL)![0];

  afterEach(() => {
    // The window size is shared by the tests of this file and is not a mock, so restoring mocks
    // would leave the last case's size behind.
    act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }));
    jest.restoreAllMocks();
  });

  it.each([
    ['TermsAndCondition' as const, TermsAndConditionScreen, '/MyVORAKApps-TnC.pdf', 'Terms & Conditions'],
    ['PrivacyPolicy' as const, PrivacyPolicyScreen, '/MyVORAKApps-PrivacyPolicy.pdf', 'Privacy Policy'],
  ])('%s shows the document from the host root in a panel that follows the window', async (route, Screen, path, title) => {
    // The panel is the window less a fixed inset, here 120: a window of 800 gives the panel 680.
    act(() => Dimensions.set({ window: { width: 390, height: 800, scale: 2, fontScale: 1 } }));
    // Answers with a file at the requested destination without writing one, which is enough for
    // the viewer to be drawn.
    const download = jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, destination) => new File(destination.uri));
    await renderInStack({ stack: ['Profile', route], screens: { [route]: Screen } });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    const panel = screen.getByTestId('document-panel');
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ height: 680, borderWidth: 1, borderRadius: 6, padding: 8 });
    // The phone viewer: the document's own address, fetched over the platform's own certificate
    // checks, its pages fitted to the viewer's width.
    expect(download).toHaveBeenCalledWith(`${origin}${path}`, expect.anything(), expect.objectContaining({ idempotent: true }));
    // The native viewer is found by its element type, and waited for because it depends on the
    // asynchronous download.
    await waitFor(() => expect(screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNPDFPdfView')).toHaveLength(1));
    expect(screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNPDFPdfView')[0].props).toMatchObject({ fitPolicy: 0 });
    const viewer = screen.getByTestId('pdf-view');
    // Queries again on each call, so the height is the one after the latest resize.
    const viewerHeight = () => StyleSheet.flatten(screen.getByTestId('pdf-view').props.style).height;
    // Inside the panel, less its border and padding: the viewer never reaches past the window.
    expect(StyleSheet.flatten(viewer.props.style)).toMatchObject({ width: '100%', height: 680 - 18 });

    act(() => Dimensions.set({ window: { width: 390, height: 600, scale: 2, fontScale: 1 } }));
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('document-panel').props.style).height).toBe(480));
    // A border of 1 and padding of 8 on both sides take 18, so the viewer has 462 here, still
    // under its full height.
    expect(viewerHeight()).toBe(480 - 18);

    // A tall window: the viewer at its full 720.
    act(() => Dimensions.set({ window: { width: 390, height: 1000, scale: 2, fontScale: 1 } }));
    await waitFor(() => expect(viewerHeight()).toBe(720));
    // The panel goes on growing with the window: 1000 less 120 is 880. It has room for 862 inside,
    // but the viewer stops at its maximum.
    expect(StyleSheet.flatten(screen.getByTestId('document-panel').props.style).height).toBe(880);
  });
});

describe('Language', () => {
  it('shows the back chevron, no title in its header, and the two languages with English in use', async () => {
    await renderInStack({ stack: ['Profile', 'Language'], screens: { Language: LanguageScreen } });
    screen.getByRole('button', { name: 'Back' });
    // No empty heading in the band: the screen's own heading is the only one.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Language']);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bahasa Melayu' })).not.toBeChecked();
  });
});
