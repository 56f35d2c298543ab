/**
 * The preview's button row. "both" shows Close, Download, Both Sides and the switch, a
 * quarter each; a single side drops Download and gives the three a third each. The button
 * of the active mode (Both Sides in "both", the switch on a single side) is the darker teal.
 * While a picture is being saved, Download shows a spinner and takes no further taps.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { TFunction } from 'i18next';
import { useT } from '../i18n/useT';
import { textOutgrowsBoxes } from '../theme/textScale';
import { colors, previewLabelTextScale, radius, space, text } from '../theme/palette';
import { Octicons } from '../ui/glyphs/Octicons';
import { Icon } from '../ui/Icon';

export type CardPosition = 'front' | 'back' | 'both';

export type EcardActionButtonsProps = {
  cardPosition: CardPosition;
  onCloseHandler: () => void;
  onDownloadHandler: () => void;
  onFrontCardHandler: () => void;
  onBackCardHandler: () => void;
  onBothCardHandler: () => void;
  downloadLoading?: boolean;
  /** Shares the card; the row shows "Share" beside "Download" only when given. */
  onShareHandler?: () => void;
  shareLoading?: boolean;
};

type ButtonSpec = {
  key: 'close' | 'download' | 'share' | 'both' | 'switch';
  color: string;
  onPress: () => void;
  label?: string;
  accessibilityLabel: string;
};

/** The buttons shown for a position, left to right. */
export function buttonsFor(props: EcardActionButtonsProps, t: TFunction): ButtonSpec[] {
  const both = props.cardPosition === 'both';
  const buttons: ButtonSpec[] = [
    {
      key: 'close',
      label: t('common.close'),
      color: colors.closeRed,
      onPress: props.onCloseHandler,
      accessibilityLabel: t('common.close'),
    },
  ];
  if (both) {
    buttons.push({
      key: 'download',
      label: t('ecard.download'),
      color: colors.downloadBlue,
      onPress: props.onDownloadHandler,
      accessibilityLabel: t('ecard.download'),
    });
    if (props.onShareHandler) {
      buttons.push({
        key: 'share',
        label: t('ecard.share'),
        // Set apart from Download beside it.
        color: colors.slate600,
        onPress: props.onShareHandler,
        accessibilityLabel: t('ecard.share'),
      });
    }
  }
  buttons.push({
    key: 'both',
    label: t('ecard.bothSidesButton'),
    color: both ? colors.tealSelected : colors.tealAction,
    onPress: props.onBothCardHandler,
    accessibilityLabel: t('ecard.bothSidesButton'),
  });
  buttons.push({
    key: 'switch',
    color: both ? colors.tealAction : colors.tealSelected,
    // From the front the switch turns the card over; from the back or both it shows the front.
    onPress: props.cardPosition === 'front' ? props.onBackCardHandler : props.onFrontCardHandler,
    accessibilityLabel: t(props.cardPosition === 'front' ? 'ecard.showBack' : 'ecard.showFront'),
  });
  return buttons;
}

/** One button of the row; also the lone Close of a card that cannot be drawn. */
export function PreviewButton({
  color,
  onPress,
  width,
  shape,
  accessibilityLabel,
  busy = false,
  testID,
  children,
}: {
  color: string;
  onPress: () => void;
  width: ViewStyle['width'];
  shape: 'left' | 'right' | 'none' | 'both';
  accessibilityLabel: string;
  /** Its action runs: it says so and ignores taps until it ends. */
  busy?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const corners: ViewStyle =
    shape === 'left'
      ? { borderTopLeftRadius: radius.md, borderBottomLeftRadius: radius.md }
      : shape === 'right'
        ? { borderTopRightRadius: radius.md, borderBottomRightRadius: radius.md }
        : shape === 'both'
          ? { borderRadius: radius.md }
          : {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      testID={testID}
      onPress={busy ? undefined : onPress}
      style={[
        styles.button,
        corners,
        // Text larger than its share: the share is where the button starts, its longest word the least it takes.
        textOutgrowsBoxes ? { flexBasis: width, flexGrow: 1, minWidth: 'auto' } : { width },
        { backgroundColor: color },
      ]}
    >
      {children}
    </Pressable>
  );
}

export function EcardActionButtons(props: EcardActionButtonsProps) {
  const t = useT();
  const buttons = buttonsFor(props, t);
  const width = buttons.length === 5 ? '20%' : buttons.length === 4 ? '25%' : '33.3333%';
  return (
    <View style={[styles.row, textOutgrowsBoxes ? styles.wrapping : null]}>
      {buttons.map((button, index) => (
        <PreviewButton
          key={button.key}
          testID={`ecard-${button.key}`}
          color={button.color}
          onPress={button.onPress}
          width={width}
          shape={index === 0 ? 'left' : index === buttons.length - 1 ? 'right' : 'none'}
          accessibilityLabel={button.accessibilityLabel}
          busy={(button.key === 'download' && props.downloadLoading) || (button.key === 'share' && props.shareLoading)}
        >
          {button.key === 'switch' ? (
            <Icon glyph={{ outline: Octicons['arrow-switch'], size: 15 }} color={colors.white} />
          ) : button.key === 'download' && props.downloadLoading ? (
            <ActivityIndicator color={colors.white} size="small" testID="ecard-download-spinner" />
          ) : button.key === 'share' && props.shareLoading ? (
            <ActivityIndicator color={colors.white} size="small" testID="ecard-share-spinner" />
          ) : (
            <Text style={styles.label} maxFontSizeMultiplier={previewLabelTextScale}>
              {button.label}
            </Text>
          )}
        </PreviewButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: space.sm, alignSelf: 'stretch' },
  button: { padding: space.sm, alignItems: 'center', justifyContent: 'center' },
  // Text larger than the row holds: the buttons wrap onto more rows and share each row's width.
  wrapping: { flexWrap: 'wrap' },
  label: { color: colors.white, fontSize: text.xs.fontSize, textAlign: 'center' },
});
