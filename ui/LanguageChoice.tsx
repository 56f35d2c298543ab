/*
 * Draws a panel with a heading, a line of text and one radio row per language option. It keeps no
 * state of its own: a row is ticked when its code equals `current`, and a press only hands that
 * row's code to `onSelect`. The tick therefore moves once the caller renders again with a new
 * `current`. Touch presses and the handlers from `spaceBarPresses` end in the same callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spaceBarPresses } from '../platform/keys';
import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import { Icon } from './Icon';
import { border, colors, radius, space, step, text, weight } from '../theme/palette';

/**
 * `code` is the row's React key, its `lang` value, part of its test ID and what `onSelect`
 * receives, so it must be unique within the list and a valid language tag.
 */
export type LanguageOption = { code: string; name: string };

export type LanguageChoiceProps = {
  /**
   * Used twice: as the visible title and as the radio group's spoken name.
   */
  heading: string;
  line: string;
  /** Said after the current language's name ("In use"). */
  currentLabel: string;
  options: LanguageOption[];
  /**
   * Compared exactly, case included; when no option has this code, no row is ticked.
   */
  current: string;
  /**
   * Also called when the current row is pressed, so the caller must accept a repeat of the same
   * code.
   */
  onSelect: (code: string) => void;
};

/**
 * The languages as a group of radio buttons, each name in its own language (and marked as
 * such for screen readers), the current one ticked.
 */
export function LanguageChoice({ heading, line, currentLabel, options, current, onSelect }: LanguageChoiceProps) {
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
        {heading}
      </Text>
      <Text style={styles.line}>{line}</Text>
      <View role="radiogroup" accessibilityLabel={heading} style={styles.list}>
        {options.map((option) => {
          // With `current` "en" and options "en" and "ms", only the first row gets the thick
          // border, bold name and tick.
          const checked = option.code === current;
          return (
            <Pressable
              key={option.code}
              role="radio"
              aria-checked={checked}
              accessibilityLabel={option.name}
              lang={option.code}
              onPress={() => onSelect(option.code)}
              {...spaceBarPresses(() => onSelect(option.code))}
              style={[styles.row, checked ? styles.rowCurrent : null]}
              testID={`language-${option.code}`}
            >
              <Text style={[styles.name, checked ? styles.nameCurrent : null]} lang={option.code}>
                {option.name}
              </Text>
              {checked ? (
                <View style={styles.mark}>
                  <Text style={styles.current}>{currentLabel}</Text>
                  <Icon glyph={{ outline: MaterialCommunityIcons.check, size: step(5) }} color={colors.primary} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: radius.xxl, padding: space.lg, gap: space.sm },
  heading: { ...text.lg, fontWeight: weight.bold, color: colors.slate700 },
  line: { ...text.sm, color: colors.slate500 },
  list: { gap: space.sm, marginTop: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: step(12),
    paddingHorizontal: space.md,
    borderWidth: border.hairline,
    borderColor: colors.slate200,
    borderRadius: radius.lg,
  },
  rowCurrent: { borderColor: colors.primary, borderWidth: border.thick },
  name: { ...text.sm, color: colors.slate700 },
  nameCurrent: { fontWeight: weight.bold, color: colors.primary },
  mark: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  current: { ...text.xs, color: colors.primary },
});
