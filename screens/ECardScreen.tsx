/**
 * The person's e-cards. The list comes from the store (the home screen asks for it at login);
 * a tap fetches the card's artwork and opens the preview in the frame's modal box.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { artworkRequestFor, pickArtwork } from '../ecard/artwork';
import { CardPreview } from '../ecard/CardPreview';
import { themeOfCourse } from '../ecard/catalogue';
import { expiryNotice } from '../ecard/expiry';
import type { CardPosition } from '../ecard/EcardActionButtons';
import { showAlert } from '../platform/alert';
import { devLog, devLogging } from '../platform/log';
import { ECARD_IMAGE_REQUEST, ECARD_REQUEST } from '../store/ecard/actions';
import { converToProperNRICFormat } from '../store/ecard/nric';
import type { ECardRecord } from '../store/ecard/types';
import type { RootState } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { errorText, type CallbackResult } from '../store/types';
import { FrameList, Layout } from '../ui/Layout';
import { NoDataComp } from '../ui/NoDataComp';
import { ExpiryLine } from '../ui/ExpiryLine';
import { OfflineNotice } from '../ui/OfflineNotice';
import { colors, radius, space, weight } from '../theme/palette';
import { printable } from '../ui/printable';
import { localDateTimeText } from './dates';
import { cardOpened, useCardToOpen } from './cardToOpen';
import { MenuForUser } from './frame/MenuForUser';
import { offlineCardsText } from './keptTexts';
import { identityNumberOf } from './home/startup';
import { usePullRefresh } from './pullRefresh';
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
  const user = useAppSelector((state) => state.auth.user);

  // A pull asks for the card list as Home does; the cards shown stay while it runs, and after a failure.
  const { refreshing, onRefresh } = usePullRefresh(
    useCallback(() => {
      const id = identityNumberOf(user);
      if (id === undefined) return false;
      const onCallback = whileOpen((result: CallbackResult) => {
        if (result.status !== 1) showAlert(t('common.error'), errorText(result.error));
      });
      dispatch({ type: ECARD_REQUEST, params: { id: converToProperNRICFormat(id) }, onCallback });
      return true;
    }, [user, whileOpen, dispatch, t]),
    cardsSettled,
  );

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

  // The cover stands over the page while a card's artwork is fetched, or while there are no cards
  // to show yet; a new list asked for under the cards shown (a pull, coming back) leaves them be.
  const [artworkPending, setArtworkPending] = useState(false);
  const fetchECardImage = useCallback(
    (card: ECardRecord) => {
      setSelectedCard(card);
      setArtworkPending(true);
      const { courseID, entry } = artworkRequestFor(card);
      dispatch({
        type: ECARD_IMAGE_REQUEST,
        params: { courseID },
        onCallback: whileOpen((result: CallbackResult) => {
          setArtworkPending(false);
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

  // A card asked for from a reminder opens once the list has come; one no longer there is let go.
  const toOpen = useCardToOpen();
  useEffect(() => {
    if (toOpen === undefined || loading) return;
    // The slice's list: the copy shown is updated by the effect above only after this drawing.
    const list = Array.isArray(data) && data.length > 0 ? data : cards;
    cardOpened();
    const card = list.find((c) => printable(c.myecard_serialno) === toOpen);
    // Opened as a tap would, once this drawing of the list is done.
    if (card) void Promise.resolve(card).then(fetchECardImage);
  }, [toOpen, loading, data, cards, fetchECardImage]);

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
      loadingWholePage={loading && (artworkPending || (cards.length === 0 && !refreshing))}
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
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
          }
          ListHeaderComponent={
            <>
              {keptAt !== undefined ? <OfflineNotice text={offlineCardsText(localDateTimeText(keptAt))} /> : null}
              {!loading && cards.length === 0 ? <NoDataComp /> : null}
            </>
          }
          ItemSeparatorComponent={Gap}
          renderItem={({ item: card }) => (
            <Pressable accessibilityRole="button" testID="ecard-entry" onPress={() => fetchECardImage(card)} style={styles.entry}>
              <Text style={styles.courseName}>{printable(card.myecard_course_name)}</Text>
              <Text style={styles.serial}>{printable(card.myecard_serialno)}</Text>
              <CardExpiry expiryDate={card.myecard_expirydate} />
            </Pressable>
          )}
        />
      }
    />
  );
}

/** The entry's expiry line, when the card runs out within the notice days or has run out. */
function CardExpiry({ expiryDate }: { expiryDate: unknown }) {
  const notice = expiryNotice(expiryDate, new Date());
  return notice ? <ExpiryLine notice={notice} /> : null;
}

/** The card list has answered. */
const cardsSettled = (state: RootState) => !state.ecard.loading;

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
