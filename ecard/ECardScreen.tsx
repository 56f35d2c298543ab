/**
 * The person's e-cards. The list comes from the store (the home screen asks for it at login);
 * a tap fetches the card's artwork and opens the preview in the frame's modal box.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { artworkRequestFor, pickArtwork } from '../store/ecard/artwork';
import { CardPreview } from './CardPreview';
import { themeOfCourse } from './catalogue';
import { expiryNotice } from '../store/ecard/expiry';
import type { CardPosition } from './EcardActionButtons';
import { showAlert } from '../platform/alert';
import { devLog, devLogging } from '../platform/log';
import { ECARD_IMAGE_REQUEST, ECARD_REQUEST } from '../store/ecard/actions';
import { keptArtworkFor } from '../store/ecard/keptArtwork';
import { converToProperNRICFormat } from '../store/ecard/nric';
import type { ECardRecord } from '../store/ecard/types';
import type { RootState } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { errorText, type CallbackResult } from '../store/types';
import { Button } from '../ui/Button';
import { FrameList, Layout } from '../ui/Layout';
import { LoadFailed } from '../ui/LoadFailed';
import { NoDataComp } from '../ui/NoDataComp';
import { ExpiryLine } from './ExpiryLine';
import { OfflineNotice } from '../ui/OfflineNotice';
import { colors, radius, space, weight } from '../theme/palette';
import { printable } from '../ui/printable';
import { cardOpened, useCardToOpen } from '../frame/cardToOpen';
import { keptLineText } from '../frame/keptTexts';
import { identityNumberOf, useTryAgain } from '../frame/listRequests';
import { MenuForUser } from '../frame/MenuForUser';
import { usePullRefresh } from '../frame/pullRefresh';
import { useWhileOpen } from '../frame/whileOpen';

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
  const keptBecause = useAppSelector((state) => state.ecard.keptBecause);
  const error = useAppSelector((state) => state.ecard.error);
  const tryAgain = useTryAgain(ECARD_REQUEST);
  const dispatch = useAppDispatch();
  const { whileOpen, isOpen } = useWhileOpen();
  const store = useStore<RootState>();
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

  // Each tap is one wait; closing the preview, Cancel or another tap leaves it, and its answer then opens nothing.
  const tap = useRef(0);
  const [waiting, setWaiting] = useState(false);

  const fetchECardImage = useCallback(
    (card: ECardRecord) => {
      const mine = ++tap.current;
      const current = () => tap.current === mine;
      setSelectedCard(card);
      setCardImageFront(undefined);
      setCardImageBack(undefined);
      setWaiting(true);
      const { courseID, entry } = artworkRequestFor(card);
      let shown = false;
      const show = (list: unknown) => {
        // An answer without the entry or one of its two pictures opens nothing.
        const artwork = pickArtwork(list, entry);
        if (!artwork) return false;
        shown = true;
        setCardImageFront(artwork.front);
        setCardImageBack(artwork.back);
        return true;
      };
      // The kept artwork opens the preview at once; the service's answer replaces it when it comes.
      const { user, isLoggedIn } = store.getState().auth;
      keptArtworkFor({ user, isLoggedIn }, courseID).then(
        (kept) => {
          if (kept && current() && !shown && isOpen()) show(kept.list);
        },
        (e: unknown) => devLog('reading the kept artwork failed', e),
      );
      dispatch({
        type: ECARD_IMAGE_REQUEST,
        params: { courseID },
        onCallback: whileOpen((result: CallbackResult) => {
          if (!current()) return;
          setWaiting(false);
          if (result.status === 1) {
            show(result.data);
            return;
          }
          // The kept artwork already shows: the card is there, the failure changes nothing for the person.
          if (!shown) showAlert(t('common.error'), errorText(result.error));
        }),
      });
    },
    [dispatch, whileOpen, isOpen, store, t],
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
    tap.current += 1;
    setWaiting(false);
    setCardPosition('both');
    setCardImageFront(undefined);
    setCardImageBack(undefined);
    setSelectedCard(undefined);
  }, []);

  // Leaving for another screen (the menu pushes it over this one) ends the wait: its answer then tells nothing there.
  const { navigation } = props;
  useEffect(() => navigation.addListener('blur', onCloseModal), [navigation, onCloseModal]);

  const open = selectedCard !== undefined && !!cardImageFront && !!cardImageBack;

  return (
    <Layout
      headerProps={props}
      menu={<MenuForUser />}
      // The first wait for the card list covers the screen (not a pull's); a card's artwork never does: its wait can be left.
      loadingWholePage={loading && cards.length === 0 && !refreshing}
      openModal={open}
      modalLabel={t('ecard.preview')}
      onCloseModal={onCloseModal}
      // Held in view under the header: a card tapped low in the list still shows its wait and Cancel.
      notice={
        waiting && !open ? (
          <View style={styles.waiting} testID="artwork-waiting">
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.waitingText} accessibilityLiveRegion="polite">
              {t('ecard.opening', { course: printable(selectedCard?.myecard_course_name) })}
            </Text>
            <Button label={t('common.cancel')} design="third" onPress={onCloseModal} />
          </View>
        ) : null
      }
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
              {keptAt !== undefined ? <OfflineNotice text={keptLineText('cards', keptAt, keptBecause)} /> : null}
              {loading || cards.length > 0 ? null : error ? (
                <LoadFailed title={t('ecard.cardsFailed')} reason={errorText(error)} onTryAgain={tryAgain} />
              ) : (
                <NoDataComp />
              )}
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
              {/* At the largest text a long course name would make the entry taller than the room
                  between header and menu; the label above and the card itself carry it whole. */}
              <Text style={styles.courseName} numberOfLines={COURSE_NAME_LINES}>{`${printable(card.myecard_course_name)} `}</Text>
              <Text style={styles.serial}>{printable(card.myecard_serialno)}</Text>
              <CardExpiry expiryDate={card.myecard_expirydate} />
            </Pressable>
          )}
        />
      }
    />
  );
}

/** Lines of a course name in the list: every name the institute gives fits at the usual text size. */
const COURSE_NAME_LINES = 4;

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
  waiting: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  waitingText: { flex: 1, minWidth: 120, color: colors.slate700 },
  entry: { backgroundColor: colors.white, borderRadius: radius.md, padding: space.md },
  courseName: { fontWeight: weight.bold, color: colors.primary, textAlign: 'justify', alignSelf: 'stretch' },
  serial: { color: colors.slate500 },
});
