import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PlainRoute } from '../navigation/routes';
import { isIOS } from '../platform/os';
import { wrapInsideBox } from '../theme/textScale';
import { Icon } from './Icon';
import { useT } from '../i18n/useT';
import { footerEntries, type MenuEntry } from './menuEntries';
import { border, colors, fixedBoxTextScale, menuBar, space, text, weight } from '../theme/palette';

const geometry = isIOS ? menuBar.ios : menuBar.other;

export type MenuProps = {
  /** Every entry of the menu, in order; each names the user types that see it. */
  entries: readonly MenuEntry[];
  /** The person's type: the menu shows the footer entries this type may see. */
  userType: string;
  /** The route whose entry is highlighted. */
  active: string;
  onSelect: (route: PlainRoute) => void;
};

/** The floating bottom menu: the footer entries `userType` may see, the entry of `active` highlighted. */
export function Menu({ entries: all, userType, active, onSelect }: MenuProps) {
  const t = useT();
  const entries = footerEntries(all, userType);
  const cellWidth = userType === 'guest' ? '50%' : '25%';
  return (
    <View style={styles.bar} role="navigation" accessibilityLabel={t('menu.mainMenu')} testID="bottom-menu">
      {entries.map((entry) => {
        const current = entry.navigation === active;
        const glyph = current ? entry.iconHighlight : entry.iconDefault;
        const tint = current ? colors.primary : colors.slateText;
        return (
          <TouchableOpacity
            key={entry.navigation}
            accessibilityRole="button"
            accessibilityLabel={t(entry.label)}
            accessibilityState={{ selected: current }}
            aria-current={current ? 'page' : undefined}
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => onSelect(entry.navigation)}
          >
            {glyph ? <Icon glyph={glyph} color={tint} /> : null}
            <Text style={[styles.label, wrapInsideBox, { color: tint }]} maxFontSizeMultiplier={fixedBoxTextScale}>
              {t(entry.label)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn at the foot of the frame's menu slot, which floats over the content.
  bar: {
    margin: geometry.margin,
    marginBottom: geometry.margin + geometry.bottom,
    marginHorizontal: geometry.side,
    paddingVertical: geometry.padding,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: border.hairline,
    borderColor: colors.slate200,
    borderRadius: geometry.radius,
  },
  cell: { alignItems: 'center' },
  // As wide as its cell, so a label wraps inside its quarter instead of running into the next.
  label: { ...text.xs, fontWeight: weight.light, marginTop: space.xs, textAlign: 'center', alignSelf: 'stretch' },
});
