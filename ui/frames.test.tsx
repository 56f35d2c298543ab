import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { MenuForUser } from '../frame/MenuForUser';
import { createAppStore } from '../store';
import { ADD_AUTH_MANUALLY, CHANGE_USER_TYPE } from '../store/auth/actions';
import { renderInStack } from '../test/accountStack';
import { NoDataIllustration } from './illustrations';
import { Button } from './Button';
import { Entypo } from './glyphs/Entypo';
import { Icon } from './Icon';
import { FrameList, Layout, LayoutWithBackHeader, type LayoutProps } from './Layout';
import { NoDataComp } from './NoDataComp';
import { colors } from '../theme/palette';

/**
 * Only the parts of a screen's props that these test screens declare; they pass the whole object
 * on as `headerProps`.
 */
type FrameScreenProps = { navigation: { goBack: () => void }; route: { name: string } };

/** A main screen drawn in `Layout`, with one pressable of its own in the content. */
function mainScreen(extra: Partial<LayoutProps> = {}, onContentPress = () => {}) {
  // Each call makes a new component type that keeps its own flags and press handler. `extra` is
  // spread last, so a test can replace the menu or any other prop set before it.
  return function MainScreen(props: FrameScreenProps) {
    return (
      <Layout headerProps={props} menu={<MenuForUser />} {...extra}>
        <Button label="Content action" onPress={onContentPress} />
      </Layout>
    );
  };
}

function BackScreen(props: FrameScreenProps) {
  return (
    <LayoutWithBackHeader headerProps={props}>
      <Text>inside</Text>
    </LayoutWithBackHeader>
  );
}

/** A store with a person logged in: the full menu is theirs. */
function loggedInStore() {
  const store = createAppStore();
  // Puts the token and user straight into the store, so no login screen has to be driven first.
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 1 } } });
  return store;
}

/**
 * The element type is taken from the library's own `press`, which keeps the two in step. The
 * result is a promise and must be awaited before anything is checked.
 */
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) => userEvent.setup().press(element);
/**
 * The query form gives an empty list when the bar has no entries, as for a partner, while a
 * missing bar still throws.
 */
const menuCells = () => within(screen.getByTestId('bottom-menu')).queryAllByRole('button');
const flat = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('bottom menu', () => {
  it.each([
    ['user', ['Home', 'My E-Card', "What's New?", 'My Profile'], '25%'],
    ['guest', ["What's New?", 'My Profile'], '50%'],
    ['partner', [], ''],
  ])('a %s gets %j', async (type, labels, width) => {
    const view = await renderInStack({ stack: ['ECard'], screens: { ECard: mainScreen() }, store: loggedInStore() });
    act(() => {
      // The type changes after the screen is drawn, so this also proves that a mounted menu
      // follows the store.
      view.store.dispatch({ type: CHANGE_USER_TYPE, user: { type } });
    });
    const cells = menuCells();
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(labels);
    // A partner has no cells, so the loop does not run and the empty width in that row is never
    // compared.
    for (const cell of cells) expect(flat(cell).width).toBe(width);
    // The bar itself is still drawn: white with its border.
    expect(flat(screen.getByTestId('bottom-menu'))).toMatchObject({
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.slate200,
    });
  });

  it('a person who is not logged in gets the guest menu, whatever the user type says', async () => {
    await renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: mainScreen() } });
    expect(menuCells().map((cell) => cell.props.accessibilityLabel)).toEqual(["What's New?", 'My Profile']);
  });

  it.each<[RouteName, string | null]>([
    ['ECard', 'My E-Card'],
    ['Profile', 'My Profile'],
    ['Details', null],
  ])('on %s highlights %s', async (route, highlighted) => {
    await renderInStack({ stack: [route], screens: { [route]: mainScreen() }, store: loggedInStore() });
    for (const cell of menuCells()) {
      // For Details the expected label is null, which equals no cell's label, so every cell must
      // be unselected.
      const current = cell.props.accessibilityLabel === highlighted;
      expect(cell.props.accessibilityState.selected).toBe(current);
      const label = within(cell).getByText(cell.props.accessibilityLabel);
      expect(flat(label)).toMatchObject({ color: current ? colors.primary : colors.slateText, fontSize: 12, fontWeight: '300' });
    }
  });

  it('returns to a screen open lower in the stack instead of stacking a copy', async () => {
    const Main = mainScreen();
    const view = await renderInStack({
      stack: ['Home', 'WhatsNew', 'Profile'],
      screens: { WhatsNew: Main, Profile: Main, ECard: Main },
      store: loggedInStore(),
    });
    // The presses build on each other. Profile is already on top, so nothing changes; What's New?
    // lies one below, so Profile is dropped; My E-Card is not in the stack, so it is added above.
    await press(screen.getByRole('button', { name: 'My Profile' }));
    expect(view.routeNames()).toEqual(['Home', 'WhatsNew', 'Profile']);
    await press(screen.getByRole('button', { name: "What's New?" }));
    expect(view.routeNames()).toEqual(['Home', 'WhatsNew']);
    await press(screen.getByRole('button', { name: 'My E-Card' }));
    expect(view.routeNames()).toEqual(['Home', 'WhatsNew', 'ECard']);
  });
});

describe('Layout', () => {
  it('shows the badge icon and title of its route, and an empty badge without a row', async () => {
    await renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: mainScreen() } });
    expect(screen.getByRole('header')).toHaveTextContent("What's New?");
    expect(within(screen.getByTestId('header-badge')).UNSAFE_getByType(Icon).props.glyph).toEqual({
      outline: Entypo.megaphone,
      size: 17,
    });
  });

  it.each([
    ['a scroll area', mainScreen()],
    ['a long list', mainScreen({ list: <FrameList data={['one', 'two']} renderItem={({ item }) => <Text>{item}</Text>} /> })],
  ])('with %s, the content ends with room for the menu as tall as it is drawn (large text, two-line labels)', async (_kind, Main) => {
    await renderInStack({ stack: ['ECard'], screens: { ECard: Main }, store: loggedInStore() });
    // Read through a function because the height changes with each layout event below.
    const room = () => flat(screen.getByTestId('menu-room')).height;
    // Before the menu is measured: the design's room.
    expect(room()).toBe(60);
    // A tall menu first, then a lower one, so the room has to shrink again as well as grow.
    for (const drawn of [148.4, 76]) {
      fireEvent(screen.getByTestId('menu-slot'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: drawn } } });
      // Rounded up, so the end of the content is never short by a fraction: 148.4 gives 149, and
      // 76 stays 76.
      expect(room()).toBe(Math.ceil(drawn));
    }
  });

  it.each(['Details', 'Language'] as RouteName[])('on %s draws an empty badge', async (route) => {
    await renderInStack({ stack: [route], screens: { [route]: mainScreen() } });
    expect(screen.getByTestId('header-badge').children).toHaveLength(0);
    expect(flat(screen.getByTestId('header-badge'))).toMatchObject({ width: 28, height: 28, backgroundColor: colors.teal400 });
  });

  it.each([
    ['loading', { loadingWholePage: true }],
    ['modal', { openModal: true, modalContent: <Text>Sure?</Text> }],
  ])('while the %s cover shows, neither the content nor the menu can be pressed', async (_name, flags) => {
    const onContentPress = jest.fn();
    const view = await renderInStack({
      stack: ['Home', 'ECard'],
      screens: { ECard: mainScreen(flags, onContentPress) },
      store: loggedInStore(),
    });
    // The covered elements are hidden from accessibility, so without this option the lookups would
    // throw before any press was tried.
    const hidden = { includeHiddenElements: true };
    await press(screen.getByLabelText('Content action', hidden));
    await press(screen.getByLabelText('Home', hidden));
    expect(onContentPress).not.toHaveBeenCalled();
    // A press on Home that got through would have gone back to the lower screen and left only Home
    // in the stack.
    expect(view.routeNames()).toEqual(['Home', 'ECard']);
    // Nor are they read out to a screen reader.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });

  it('without covers lets content and menu be pressed', async () => {
    const onContentPress = jest.fn();
    const view = await renderInStack({
      stack: ['Home', 'ECard'],
      screens: { ECard: mainScreen({}, onContentPress) },
      store: loggedInStore(),
    });
    // The content is pressed first, because the press on Home takes ECard, and this button with
    // it, off the stack.
    await press(screen.getByRole('button', { name: 'Content action' }));
    expect(onContentPress).toHaveBeenCalledTimes(1);
    await press(screen.getByRole('button', { name: 'Home' }));
    expect(view.routeNames()).toEqual(['Home']);
  });

  it('puts the modal cover above the loading cover when both show', async () => {
    await renderInStack({
      stack: ['ECard'],
      screens: { ECard: mainScreen({ loadingWholePage: true, openModal: true, modalContent: <Text>Card</Text> }) },
    });
    // The modal is what a screen reader reads; the loading cover lies beneath it.
    const loading = screen.getByTestId('loading-cover', { includeHiddenElements: true });
    // Found without the hidden option, so the lookup itself fails if the modal is hidden from
    // screen readers.
    const modal = screen.getByTestId('modal-cover');
    // Later siblings lie above earlier ones: the covers in the order they are drawn.
    const order = screen
      .getByTestId('layout')
      .findAll((node) => typeof node.type === 'string' && /-cover$/.test(String(node.props.testID)), { deep: true })
      .map((node) => node.props.testID);
    expect(order.indexOf('modal-cover')).toBeGreaterThan(order.indexOf('loading-cover'));
    // A missing cover has index -1, which would let the comparison above pass with no loading
    // cover at all; this rules that out.
    expect(order.indexOf('loading-cover')).toBeGreaterThan(-1);
    // Equal values are enough, since the later sibling then wins; a smaller one would put the
    // modal underneath despite the order.
    expect(flat(modal).zIndex).toBeGreaterThanOrEqual(flat(loading).zIndex as number);
    expect(flat(modal)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.5)', position: 'absolute', top: 0, bottom: 0 });
    within(loading).getByText('Loading...', { includeHiddenElements: true });
    within(modal).getByText('Card');
  });
});

describe('LayoutWithBackHeader', () => {
  // A route without a title has no heading in the band (an empty heading says nothing to a screen reader).
  it.each<[RouteName, string | null]>([
    ['ContactUs', 'Contact Us'],
    ['CheckCard', 'Check a Card'],
    ['Language', null],
  ])('on %s shows %j and its chevron goes back', async (route, title) => {
    const view = await renderInStack({ stack: ['Profile', route], screens: { [route]: BackScreen } });
    if (title === null) expect(screen.queryByRole('header')).toBeNull();
    else expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
    await press(screen.getByRole('button', { name: 'Back' }));
    // The stack starts with Profile below the tested route, so going back has somewhere to land.
    expect(view.routeNames()).toEqual(['Profile']);
  });
});

describe('NoDataComp', () => {
  afterEach(() => {
    // The window size is shared by the whole module, so it is set back for later tests. Wrapped in
    // `act`, as a component still mounted may redraw on the change.
    act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }));
  });

  it('sizes the illustration from the window width: 400 wide gives 300 × 250', () => {
    // Set before rendering, so the first draw already uses this width.
    act(() => Dimensions.set({ window: { width: 400, height: 800, scale: 2, fontScale: 1 } }));
    const { UNSAFE_getByType, getByText } = render(<NoDataComp />);
    // The inset takes 100 off the 400, and 300 divided by the ratio of 1.2 gives 250. This holds
    // only while the phone column is at least 400 wide, as a narrower one would cap the width
    // first.
    expect(UNSAFE_getByType(NoDataIllustration).props).toMatchObject({ width: 300, height: 250 });
    expect(StyleSheet.flatten(getByText('No Data Was Found').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      color: colors.slateText,
    });
  });
});
