/**
 * The card in the list screen's modal box: the theme's front, back or both-sides face in a
 * sideways-scrolling frame, and the button row under it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { TextKey } from '../i18n/keys';
import type { ThemeName } from './catalogue';
import { descriptionOfCourse } from './catalogue';
import { downloadHandler } from './downloadHandler';
import { shareHandler, type ShareForm } from './shareHandler';
import { showAlert } from '../platform/alert';
import { makesPdf } from '../platform/share';
import { EcardActionButtons, PreviewButton, type CardPosition } from './EcardActionButtons';
import { useReadableScreen } from './readableScreen';
import { familyOfTheme } from './families';
import { BackFace, BothSideFace, FrontFace } from './faces/familyFaces';
import type { ECardRecord } from '../store/ecard/types';
import { colors, fixedBoxTextScale, space, text } from '../theme/palette';
import { FitToWidth } from '../ui/FitToWidth';
import { useFrameSize } from '../ui/frameSize';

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

/** What each frame is called for screen readers. */
const FRAME_LABELS: Record<CardPosition, TextKey> = { front: 'ecard.frontSide', back: 'ecard.backSide', both: 'ecard.bothSides' };

export function CardPreview(props: CardPreviewProps) {
  const t = useT();
  const { cardImageFront, cardImageBack, selectedCard, userImage, themeName, cardPosition, setCardPosition, onCloseHandler } = props;
  const { width: windowWidth } = useFrameSize();
  const captureRef = useRef<View>(null);
  const [downloadLoading, setDownloadLoading] = useState(false);
  useReadableScreen();
  // One save at a time: a second tap before the first ends does nothing.
  const saving = useRef(false);
  const download = () => {
    if (saving.current) return;
    saving.current = true;
    void downloadHandler(captureRef.current, setDownloadLoading).finally(() => {
      saving.current = false;
    });
  };

  const [shareLoading, setShareLoading] = useState(false);
  // One share at a time, as for saving.
  const sharing = useRef(false);
  const shareAs = (form: ShareForm) => {
    if (sharing.current) return;
    sharing.current = true;
    void shareHandler(captureRef.current, selectedCard, form, setShareLoading).finally(() => {
      sharing.current = false;
    });
  };
  // Phones offer the picture or a PDF page; the web shares the picture. A second tap while the
  // choice is offered offers nothing more (the phone would stack a second question).
  const choosing = useRef(false);
  const share = () => {
    if (!makesPdf) {
      shareAs('picture');
      return;
    }
    if (choosing.current) return;
    choosing.current = true;
    const chosen = (form?: ShareForm) => () => {
      choosing.current = false;
      if (form) shareAs(form);
    };
    showAlert(t('ecard.share'), t('ecard.shareHow'), [
      { text: t('ecard.sharePicture'), onPress: chosen('picture') },
      { text: t('ecard.sharePdf'), onPress: chosen('pdf') },
      { text: t('common.cancel'), style: 'cancel', onPress: chosen() },
    ]);
  };

  const family = familyOfTheme(themeName);
  if (!family) {
    // No faces for this theme: say so and keep a way out, since the cover has no close gesture.
    return (
      <View style={styles.outer} testID="card-preview-empty">
        <Text style={styles.message}>{t('ecard.cannotDisplay')}</Text>
        <View style={styles.closeRow}>
          <PreviewButton
            color={colors.closeRed}
            onPress={onCloseHandler}
            width="100%"
            shape="both"
            accessibilityLabel={t('common.close')}
            testID="ecard-close"
          >
            <Text style={styles.closeLabel} maxFontSizeMultiplier={fixedBoxTextScale}>
              {t('common.close')}
            </Text>
          </PreviewButton>
        </View>
      </View>
    );
  }

  const { table, title } = family;
  const customTextTopQR = descriptionOfCourse(selectedCard.myecard_course_code);
  const frameWidth = windowWidth - FRAME_SIDE_MARGIN;
  const maxHeight = cardPosition === 'both' ? BOTH_FRAME_MAX_HEIGHT : SINGLE_FRAME_MAX_HEIGHT;

  return (
    <View style={styles.outer} testID="card-preview">
      <ScrollView
        key={cardPosition}
        horizontal
        showsHorizontalScrollIndicator={false}
        // Reachable from the keyboard like any scroll area; the face itself is drawn to fit.
        focusable
        role="group"
        accessibilityLabel={t(FRAME_LABELS[cardPosition])}
        style={{ width: frameWidth, maxHeight }}
        // A face narrower than its frame (a large phone) stands in the middle of it.
        contentContainerStyle={styles.frameContent}
        testID={`card-frame-${cardPosition}`}
      >
        <FitToWidth width={frameWidth} testID="card-fit">
          {cardPosition === 'front' ? (
            <FrontFace table={table} cardImage={cardImageFront} selectedCard={selectedCard} userImage={userImage} title={title} />
          ) : cardPosition === 'back' ? (
            <BackFace table={table} cardImage={cardImageBack} selectedCard={selectedCard} customTextTopQR={customTextTopQR} />
          ) : (
            <BothSideFace
              table={table}
              captureRef={captureRef}
              cardImageFront={cardImageFront}
              cardImageBack={cardImageBack}
              selectedCard={selectedCard}
              userImage={userImage}
              customTextTopQR={customTextTopQR}
              title={title}
            />
          )}
        </FitToWidth>
      </ScrollView>
      <EcardActionButtons
        cardPosition={cardPosition}
        downloadLoading={downloadLoading}
        onDownloadHandler={download}
        onShareHandler={share}
        shareLoading={shareLoading}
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
  frameContent: { flexGrow: 1, justifyContent: 'center' },
  message: { ...text.sm, color: colors.slate700, textAlign: 'center' },
  closeRow: { flexDirection: 'row', marginTop: space.sm },
  closeLabel: { color: colors.white, fontSize: text.xs.fontSize, textAlign: 'center' },
});
