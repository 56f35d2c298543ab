import { createContext, useContext, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';

import { useT } from '../i18n/useT';
import { useDialogFocus } from '../platform/dialogFocus';
import { isIOS } from '../platform/os';
import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import { Icon } from './Icon';
import { frameOf, useRouteFacts } from './menuEntries';
import { colors, fixedBoxTextScale, icon, layer, measure, radius, space, text, textSize, weight } from '../theme/palette';

const headerArt = require('../assets/header.png');
/** The header artwork's own proportions, so it spans the band's width from the top. */
const HEADER_ART_RATIO = 5 / 3;
/** The back chevron's room: the band's margin, the chevron and the space after it. */
const CHEVRON_ROOM = space.md + icon.chevron + space.sm;

/** What the frames read from a screen's navigation context: the route's name and go back. */
export type FrameHeaderProps = {
  route: { name: string };
  navigation: { goBack: () => void };
};

export type LayoutProps = {
  /** The content, in the frame's scroll area. */
  children?: ReactNode;
  /** A long list (a `FrameList`) drawn in place of the scroll area, so only what shows is drawn. */
  list?: ReactNode;
  /** A line held in view under the header, whatever the content's scroll (a wait the person can leave). */
  notice?: ReactNode;
  headerProps: FrameHeaderProps;
  /** The bottom menu, floating over the content's foot. */
  menu: ReactNode;
  scrollRef?: Ref<ScrollView>;
  loadingWholePage?: boolean;
  openModal?: boolean;
  modalContent?: ReactNode;
  /** What the modal dialog is called for screen readers. */
  modalLabel?: string;
  /**
   * Closes the modal. The box's own content carries its close controls; the frame calls this
   * only when the person presses Escape on the web.
   */
  onCloseModal?: () => void;
};

/**
 * The room the content leaves at its end for the floating menu: the menu's own height as it is
 * drawn (taller with large text or a label on two lines), so the last row scrolls clear of it.
 */
const MenuRoom = createContext<number>(measure.menuSpacer);

function HeaderArt() {
  return <Image source={headerArt} style={styles.art} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

/**
 * The frame of the main screens: teal header with the screen's badge and title, the content
 * scrolling above the floating menu, and two covers that take every touch while they show.
 */
export function Layout({
  children,
  list,
  notice,
  headerProps,
  menu,
  scrollRef,
  loadingWholePage = false,
  openModal = false,
  modalContent,
  modalLabel,
  onCloseModal,
}: LayoutProps) {
  const t = useT();
  const routeName = headerProps.route.name;
  const { title, badge } = frameOf(useRouteFacts(), routeName);
  const covered = loadingWholePage || openModal;
  const [menuRoom, setMenuRoom] = useState<number>(measure.menuSpacer);
  return (
    <View style={styles.column} testID="layout">
      {/* Beneath the covers: neither touchable nor read out while one shows. */}
      <View
        style={styles.column}
        pointerEvents={covered ? 'none' : 'auto'}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.column} role="main">
          <View style={[styles.band, { minHeight: isIOS ? measure.headerIOS : measure.headerOther }]}>
            <HeaderArt />
            <View style={styles.titleRow}>
              <View style={styles.badge} testID="header-badge">
                {badge ? <Icon glyph={badge} color={colors.white} /> : null}
              </View>
              <Text style={styles.title} accessibilityRole="header" aria-level={1} maxFontSizeMultiplier={fixedBoxTextScale}>
                {title ? t(title) : ''}
              </Text>
            </View>
          </View>
          {notice ? <View style={styles.notice}>{notice}</View> : null}
          <MenuRoom.Provider value={menuRoom}>
            {list ?? (
              <ScrollView ref={scrollRef} style={styles.scroll}>
                <View style={styles.content}>{children}</View>
                <View style={{ height: menuRoom }} testID="menu-room" />
              </ScrollView>
            )}
          </MenuRoom.Provider>
        </View>
        <View
          style={styles.menuSlot}
          pointerEvents="box-none"
          testID="menu-slot"
          onLayout={(event) => setMenuRoom(Math.max(measure.menuSpacer, Math.ceil(event.nativeEvent.layout.height)))}
        >
          {menu}
        </View>
      </View>
      {loadingWholePage ? (
        <View style={[styles.cover, styles.loadingCover]} onStartShouldSetResponder={() => true} testID="loading-cover">
          <Text style={styles.loadingText}>{t('common.loading')}</Text>
          <ActivityIndicator size={measure.coverSpinner} />
        </View>
      ) : null}
      {openModal ? (
        <ModalCover label={modalLabel} onClose={onCloseModal}>
          {modalContent}
        </ModalCover>
      ) : null}
    </View>
  );
}

/**
 * The dimmed cover with the white dialog box. A box taller than the window scrolls inside it,
 * so its title and its buttons can always be reached; the keyboard stays in it while it shows.
 */
function ModalCover({ label, onClose, children }: { label?: string; onClose?: () => void; children: ReactNode }) {
  const box = useRef<View>(null);
  useDialogFocus(box, { onEscape: onClose });
  return (
    <View style={[styles.cover, styles.modalCover]} onStartShouldSetResponder={() => true} accessibilityViewIsModal testID="modal-cover">
      <View ref={box} role="dialog" aria-modal accessibilityLabel={label} style={styles.modalBox} testID="modal-box">
        <ScrollView style={styles.modalScroll} bounces={false}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A virtualised list in the main frame's content area, with the same margins and the same
 * room above the floating menu as the scroll area: entries are drawn as they come into view.
 */
export function FrameList<T>(props: Omit<FlatListProps<T>, 'style' | 'contentContainerStyle' | 'ListFooterComponent'>) {
  const menuRoom = useContext(MenuRoom);
  return (
    <FlatList
      {...props}
      style={styles.scroll}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={<View style={{ height: menuRoom }} testID="menu-room" />}
    />
  );
}

/** The frame of the secondary screens: a short teal header with a back chevron and the title. */
export function LayoutWithBackHeader({ children, headerProps }: { children?: ReactNode; headerProps: FrameHeaderProps }) {
  const t = useT();
  const titleKey = frameOf(useRouteFacts(), headerProps.route.name).title;
  const title = titleKey ? t(titleKey) : '';
  return (
    <View style={styles.column} role="main">
      <View style={[styles.band, { minHeight: measure.backHeader }]}>
        <HeaderArt />
        <View style={styles.backRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('frame.backLabel')}
            hitSlop={space.sm}
            onPress={() => headerProps.navigation.goBack()}
          >
            <Icon glyph={{ outline: MaterialCommunityIcons['chevron-left'], size: icon.chevron }} color={colors.white} />
          </TouchableOpacity>
        </View>
        {/* The title is centred on the band whatever its width, clear of the chevron on either side.
            A screen without a title has no heading here: its own heading is the page's first. */}
        {title ? (
          <View style={styles.backTitleRow}>
            <Text style={styles.title} accessibilityRole="header" aria-level={1} maxFontSizeMultiplier={fixedBoxTextScale}>
              {title}
            </Text>
          </View>
        ) : null}
      </View>
      <ScrollView style={styles.scroll}>
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  // At least the design's height; a title enlarged past the band's room (the browser's large
  // text knows no cap) makes it taller instead of being cut. The title stands at its foot.
  band: {
    justifyContent: 'flex-end',
    backgroundColor: colors.primary,
    borderBottomLeftRadius: radius.xl,
    overflow: 'hidden',
  },
  art: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: HEADER_ART_RATIO },
  titleRow: {
    marginHorizontal: space.md,
    marginBottom: space.md,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badge: {
    width: measure.badge,
    height: measure.badge,
    borderRadius: radius.full,
    backgroundColor: colors.teal400,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  title: { ...text.lg, flexShrink: 1, fontWeight: weight.bold, color: colors.white, textAlign: 'center' },
  backRow: {
    position: 'absolute',
    left: space.md,
    bottom: space.md,
    height: textSize.lg.lineHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backTitleRow: {
    marginHorizontal: CHEVRON_ROOM,
    marginBottom: space.md,
    alignItems: 'center',
  },
  scroll: { flex: 1 },
  content: { margin: space.md },
  notice: { marginHorizontal: space.md, marginTop: space.md },
  listContent: { padding: space.md },
  menuSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: layer.cover },
  loadingCover: { backgroundColor: colors.transparent, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontWeight: weight.bold, color: colors.primary },
  modalCover: { backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: space.md },
  modalBox: { backgroundColor: colors.white, borderRadius: radius.lg, maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' },
  modalScroll: { flexGrow: 0, flexShrink: 1 },
});
