import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { isIOS } from '../platform/os';
import { useAppSelector } from '../store/hooks';
import { Icon } from './Icon';
import { footerEntries } from './menu';
import { border, colors, menuBar, space, text, weight } from './palette';

const geometry = isIOS ? menuBar.ios : menuBar.other;

/**
 * The floating bottom menu: the footer entries the current user type may see, the entry of
 * `headerName` highlighted. Narrows at once when the user type changes (logout to guest).
 */
export function Menu({ headerName = '' }: { headerName?: string }) {
  const userType = useAppSelector((state) => state.auth.type);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const entries = footerEntries(userType);
  const cellWidth = userType === 'guest' ? '50%' : '25%';
  return (
    <View style={styles.bar} accessibilityRole="menubar" testID="bottom-menu">
      {entries.map((entry) => {
        const current = entry.navigation === headerName;
        const glyph = current ? entry.iconHighlight : entry.iconDefault;
        const tint = current ? colors.primary : colors.slate400;
        return (
          <TouchableOpacity
            key={entry.navigation}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: current }}
            style={[styles.cell, { width: cellWidth }]}
            // Back to the open copy of a screen lower in the stack, so the stack stays short.
            onPress={() => navigation.navigate(entry.navigation as 'Home', undefined, { pop: true })}
          >
            {glyph ? <Icon glyph={glyph} color={tint} /> : null}
            <Text style={[styles.label, { color: tint }]}>{entry.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: geometry.bottom,
    margin: geometry.margin,
    marginHorizontal: geometry.side,
    paddingVertical: geometry.padding,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: border.hairline,
    borderColor: colors.slate200,
    borderRadius: geometry.radius,
  },
  cell: { alignItems: 'center' },
  label: { ...text.xs, fontWeight: weight.light, marginTop: space.xs },
});
