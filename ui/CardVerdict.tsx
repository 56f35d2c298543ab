import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnnouncedWhenShown, useFocusWhenShown } from '../platform/dialogFocus';

import { border, colors, radius, space, text, verdictText, weight } from '../theme/palette';

/** Valid (green), not valid (red: expired, unknown), or no verdict at all (slate). */
export type VerdictTone = 'valid' | 'invalid' | 'none';

export type CardVerdictProps = {
  tone: VerdictTone;
  headline: string;
  /** A line under the headline in its band (why there is no verdict, what "unknown" means). */
  detail?: string;
  /** Caption and value rows of the record. */
  facts: { label: string; value: string }[];
  /** When and against what the card was checked. */
  footnote?: string;
};

const BANDS: Record<VerdictTone, string> = { valid: colors.green700, invalid: colors.red700, none: colors.slate700 };

/** The outcome of a card check, large and plain: a coloured band with the verdict, then the record's facts. */
export function CardVerdict({ tone, headline, detail, facts, footnote }: CardVerdictProps) {
  // The verdict stands where the pressed button was: the keyboard continues from here.
  const panel = useRef<View>(null);
  useFocusWhenShown(panel, detail ? `${headline}. ${detail}` : headline);
  return (
    <View ref={panel} tabIndex={-1} style={styles.panel} testID="card-verdict">
      <View style={[styles.band, { backgroundColor: BANDS[tone] }]} role="alert" accessibilityLiveRegion="assertive">
        <Text style={styles.headline}>{headline}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((fact) => (
            <View key={fact.label} style={styles.fact}>
              <Text style={styles.caption}>{fact.label}</Text>
              <Text style={styles.value}>{fact.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {footnote ? <Text style={styles.footnote}>{footnote}</Text> : null}
    </View>
  );
}

/** The warning for a code that is not an institute card: red 700 on white, with a red rule. */
export function ForeignCodeWarning({ title, line }: { title: string; line: string }) {
  useAnnouncedWhenShown(`${title}. ${line}`);
  return (
    <View style={styles.warning} role="alert" accessibilityLiveRegion="assertive" testID="foreign-code">
      <Text style={styles.warningTitle}>{title}</Text>
      <Text style={styles.warningLine}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: radius.lg, overflow: 'hidden' },
  band: { padding: space.xl, gap: space.sm },
  headline: { ...verdictText, fontWeight: weight.black, color: colors.white },
  detail: { ...text.sm, color: colors.white },
  facts: { padding: space.lg, gap: space.md },
  fact: { gap: space.xs },
  caption: { ...text.xs, fontWeight: weight.bold, color: colors.slateText },
  value: { ...text.lg, fontWeight: weight.bold, color: colors.slate900 },
  footnote: { ...text.sm, color: colors.slate600, paddingHorizontal: space.lg, paddingBottom: space.lg },
  warning: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderLeftWidth: border.heavy,
    borderLeftColor: colors.red700,
    padding: space.lg,
    gap: space.xs,
  },
  warningTitle: { ...text.lg, fontWeight: weight.black, color: colors.red700 },
  warningLine: { ...text.sm, color: colors.red700 },
});
