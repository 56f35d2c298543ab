/**
 * The person's e-cards. The list comes from the store (the home screen asks for it at login);
 * a tap fetches the card's artwork and opens the preview in the frame's modal box.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { artworkRequestFor, pickArtwork } from '../ecard/artwork';
import { CardPreview } from '../ecard/CardPreview';
import { themeOfCourse } from '../ecard/catalogue';
import type { CardPosition } from '../ecard/EcardActionButtons';
import { showAlert } from '../platform/alert';
import { devLog, devLogging } from '../platform/log';
import { ECARD_IMAGE_REQUEST } from '../store/ecard/actions';
import type { ECardRecord } from '../store/ecard/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { errorText, type CallbackResult } from '../store/types';
import { FrameList, Layout } from '../ui/Layout';
import { NoDataComp } from '../ui/NoDataComp';
import { OfflineNotice } from '../ui/OfflineNotice';
import { colors, radius, space, weight } from '../theme/palette';
import { printable } from '../ui/printable';
import { localDateTimeText } from './dates';
import { MenuForUser } from './frame/MenuForUser';
import { offlineCardsText } from './keptTexts';
import { useWhileOpen } from './whileOpen';

/** The holder's photo as the faces take it: absent and null are told apart, anything else is unknown. */
function photoOf(user: Record<string, unknown> | undefined): string | null | undefined {
  const photo = user?.User_Img_1;
  if (photo === null) return null;
  return typeof photo === 'string' ? photo : undefined;
}

export function ECardScreen(props: ScreenProps<'ECard'>) {
  const t = useT();
  const data = useAppSelector((state) => state.ecard.data);
  const userImage = useAppSelector((state) => photoOf(state.auth.user as Record<string, unknown> | undefined));
  const loading = useAppSelector((state) => state.ecard.loading);
  const keptAt = useAppSelector((state) => state.ecard.keptAt);
  const dispatch = useAppDispatch();
  const { whileOpen } = useWhileOpen();

  // A list already settled in the store draws on the first pass, without a frame of "no data".
  const settled = !loading && Array.isArray(data) && data.length > 0 ? data : undefined;
  const [cards, setCards] = useState<ECardRecord[]>(settled ?? []);
  const [selectedCard, setSelectedCard] = useState<ECardRecord | undefined>();
  const [cardImageFront, setCardImageFront] = useState<string | undefined>();
  const [cardImageBack, setCardImageBack] = useState<string | undefined>();
  const [cardPosition, setCardPosition] = useState<CardPosition>('both');

  // Copy each new list once it has settled; an empty update never clears the cards shown.
  const copied = useRef<unknown>(settled);
  useEffect(() => {
    if (loading || data === copied.current || !Array.isArray(data) || data.length === 0) return;
    copied.current = data;
    if (devLogging) devLog('E-CARDS', JSON.stringify(data, null, 4));
    setCards(data);
  }, [data, loading]);

  const fetchECardImage = useCallback(
    (card: ECardRecord) => {
      setSelectedCard(card);
      const { courseID, entry } = artworkRequestFor(card);
      dispatch({
        type: ECARD_IMAGE_REQUEST,
        params: { courseID },
        onCallback: whileOpen((result: CallbackResult) => {
          if (result.status !== 1) {
            showAlert(t('common.error'), errorText(result.error));
            return;
          }
          // An answer without the entry or one of its two pictures opens nothing.
          const artwork = pickArtwork(result.data, entry);
          if (!artwork) return;
          setCardImageFront(artwork.front);
          setCardImageBack(artwork.back);
        }),
      });
    },
    [dispatch, whileOpen, t],
  );

  const onCloseModal = useCallback(() => {
    setCardPosition('both');
    setCardImageFront(undefined);
    setCardImageBack(undefined);
    setSelectedCard(undefined);
  }, []);

  const open = selectedCard !== undefined && !!cardImageFront && !!cardImageBack;

  return (
    <Layout
      headerProps={props}
      menu={<MenuForUser />}
      loadingWholePage={loading}
      openModal={open}
      modalLabel={t('ecard.preview')}
      onCloseModal={onCloseModal}
      modalContent={
        open ? (
          <CardPreview
            cardImageFront={cardImageFront}
            cardImageBack={cardImageBack}
            selectedCard={selectedCard}
            userImage={userImage}
            themeName={themeOfCourse(selectedCard.myecard_course_code)}
            cardPosition={cardPosition}
            setCardPosition={setCardPosition}
            onCloseHandler={onCloseModal}
          />
        ) : null
      }
      list={
        <FrameList
          data={cards}
          keyExtractor={(card, index) => `${printable(card.myecard_serialno)}-${index}`}
          ListHeaderComponent={
            <>
              {keptAt !== undefined ? <OfflineNotice text={offlineCardsText(localDateTimeText(keptAt))} /> : null}
              {!loading && cards.length === 0 ? <NoDataComp /> : null}
            </>
          }
          ItemSeparatorComponent={Gap}
          renderItem={({ item: card }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(printable(card.myecard_expirydate) ? 'ecard.entry' : 'ecard.entryNoExpiry', {
                course: printable(card.myecard_course_name),
                serial: printable(card.myecard_serialno),
                expiry: printable(card.myecard_expirydate),
              })}
              testID="ecard-entry"
              onPress={() => fetchECardImage(card)}
              style={styles.entry}
            >
              {/* The space keeps course and serial apart where both are read as one text (the
                  web's check that the spoken label holds what the entry shows). */}
              <Text style={styles.courseName}>{`${printable(card.myecard_course_name)} `}</Text>
              <Text style={styles.serial}>{printable(card.myecard_serialno)}</Text>
            </Pressable>
          )}
        />
      }
    />
  );
}

/** Entries stand 4 points apart. */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: space.xs },
  entry: { backgroundColor: colors.white, borderRadius: radius.md, padding: space.md },
  courseName: { fontWeight: weight.bold, color: colors.primary, textAlign: 'justify', alignSelf: 'stretch' },
  serial: { color: colors.slate500 },
});
