/**
 * The card in the list screen's modal box: the theme's front, back or both-sides face in a
 * sideways-scrolling frame, and the button row under it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ThemeName } from './catalogue';
import { descriptionOfCourse } from './catalogue';
import { downloadHandler } from './downloadHandler';
import { EcardActionButtons, PreviewButton, type CardPosition } from './EcardActionButtons';
import { useReadableScreen } from './readableScreen';
import { facesForTheme } from './themeFaces';
import type { ECardRecord } from '../store/ecard/types';
import { colors, space, text } from '../theme/palette';

export type CardPreviewProps = {
  cardImageFront: string;
  cardImageBack: string;
  selectedCard: ECardRecord;
  /** The holder's photo: a text address, null for none, or undefined when unknown. */
  userImage: string | null | undefined;
  themeName: ThemeName | string;
  cardPosition: CardPosition;
  setCardPosition: (position: CardPosition) => void;
  onCloseHandler: () => void;
};

/** Frames are the window less 40 wide; a single face gets up to 568 high, the pair 289. */
export const FRAME_SIDE_MARGIN = 40;
export const SINGLE_FRAME_MAX_HEIGHT = 568;
export const BOTH_FRAME_MAX_HEIGHT = 289;

export const CANNOT_DISPLAY = 'This card cannot be displayed.';

export function CardPreview(props: CardPreviewProps) {
  const { cardImageFront, cardImageBack, selectedCard, userImage, themeName, cardPosition, setCardPosition, onCloseHandler } = props;
  const { width: windowWidth } = useWindowDimensions();
  const captureRef = useRef<View>(null);
  const [downloadLoading, setDownloadLoading] = useState(false);
  useReadableScreen();

  const faces = facesForTheme(themeName);
  if (!faces) {
    // No faces for this theme: say so and keep a way out, since the cover has no close gesture.
    return (
      <View style={styles.outer} testID="card-preview-empty">
        <Text style={styles.message}>{CANNOT_DISPLAY}</Text>
        <View style={styles.closeRow}>
          <PreviewButton
            color={colors.red400}
            onPress={onCloseHandler}
            width="100%"
            shape="both"
            accessibilityLabel="Close"
            testID="ecard-close"
          >
            <Text style={styles.closeLabel}>Close</Text>
          </PreviewButton>
        </View>
      </View>
    );
  }

  const { Front, Back, BothSide, title } = faces;
  const customTextTopQR = descriptionOfCourse(selectedCard.myecard_course_code);
  const frameWidth = windowWidth - FRAME_SIDE_MARGIN;
  const maxHeight = cardPosition === 'both' ? BOTH_FRAME_MAX_HEIGHT : SINGLE_FRAME_MAX_HEIGHT;

  return (
    <View style={styles.outer} testID="card-preview">
      <ScrollView
        key={cardPosition}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: frameWidth, maxHeight }}
        testID={`card-frame-${cardPosition}`}
      >
        {cardPosition === 'front' ? (
          <Front cardImage={cardImageFront} selectedCard={selectedCard} userImage={userImage} title={title} />
        ) : cardPosition === 'back' ? (
          <Back cardImage={cardImageBack} selectedCard={selectedCard} customTextTopQR={customTextTopQR} />
        ) : (
          <BothSide
            captureRef={captureRef}
            cardImageFront={cardImageFront}
            cardImageBack={cardImageBack}
            selectedCard={selectedCard}
            userImage={userImage}
            customTextTopQR={customTextTopQR}
            title={title}
          />
        )}
      </ScrollView>
      <EcardActionButtons
        cardPosition={cardPosition}
        downloadLoading={downloadLoading}
        onDownloadHandler={() => void downloadHandler(captureRef.current, setDownloadLoading)}
        onFrontCardHandler={() => setCardPosition('front')}
        onBackCardHandler={() => setCardPosition('back')}
        onBothCardHandler={() => setCardPosition('both')}
        onCloseHandler={onCloseHandler}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: space.sm },
  message: { ...text.sm, color: colors.slate700, textAlign: 'center' },
  closeRow: { flexDirection: 'row', marginTop: space.sm },
  closeLabel: { color: colors.white, fontSize: text.xs.fontSize, textAlign: 'center' },
});
