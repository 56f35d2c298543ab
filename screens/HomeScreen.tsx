/*
 * Draws one scrolling page with two sections, announcements in a coloured header and courses in
 * the body below, and places the user menu after it. Two hooks give the announcements and the
 * functions that ask for the lists again; a pull calls both functions, and homeSettled tells the
 * pull hook when the three store slices have stopped loading. Selectors bring each section's list,
 * loading flag, error and kept time from the store. From these each section picks one of four
 * views: spinner, failure with Try Again, empty or filled. The card data is used only to decide
 * whether an expiry link stands above the courses.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { REGISTRATION_URL } from '../api/settings';
import { noticeOfCards } from '../store/ecard/expiry';
import { openExternal } from '../platform/browser';
import { isIOS } from '../platform/os';
import { COURSE_REQUEST } from '../store/course/actions';
import type { RootState } from '../store';
import { useAppSelector } from '../store/hooks';
import { errorText } from '../store/types';
import { Button } from '../ui/Button';
import { CourseCard } from '../ui/CourseCard';
import { Entypo } from '../ui/glyphs/Entypo';
import { Icon } from '../ui/Icon';
import { useFrameSize } from '../ui/frameSize';
import { Courses } from '../ui/illustrations/Courses';
import { LoadFailed } from '../ui/LoadFailed';
import { NoDataComp } from '../ui/NoDataComp';
import { CardsExpiryLink } from '../ecard/ExpiryLine';
import { OfflineNotice } from '../ui/OfflineNotice';
import { colors, icon, measure, radius, space, step, text, weight } from '../theme/palette';
import { useGoToCardToOpen } from '../frame/cardToOpen';
import { MenuForUser } from '../frame/MenuForUser';
import HomeCarousel from './home/HomeCarousel';
import { useTryAgain } from '../frame/listRequests';
import { oneAlertForRound, useHomeAnnouncements, useUserRequests } from './home/startup';
import { keptLineText } from '../frame/keptTexts';
import { usePullRefresh } from '../frame/pullRefresh';
import { announcementParams } from './whatsnew/announcementById';

/**
 * The bundler resolves a required image while building, so the path has to stay a literal string
 * here.
 */
const headerArt = require('../assets/header.png');
/**
 * The art keeps this height whatever the header's content needs. A taller header shows its plain
 * background colour below the picture, and a shorter one cuts the picture off, because the header
 * hides its overflow.
 */
const HEADER_ART_HEIGHT = step(60); // 240
/**
 * One constant serves as both width and height, which keeps the picture square.
 */
const COURSES_ICON = step(7.5); // 30
/** Room under the button so the floating menu does not cover it. */
const MENU_ROOM = step(17); // 68

/** Where a person lands after logging in: announcements, their courses and the way to more. */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const t = useT();
  // Both sizes feed carouselBox further down. In a frame 800 high, the carousel, its failure panel
  // and its empty placeholder all get a height of 400, so the courses below stay put when one of
  // them replaces another.
  const { width, height } = useFrameSize();
  const { records: announcements, reload: reloadAnnouncements, tryAgain: announcementsAgain } = useHomeAnnouncements();
  const announcementsError = useAppSelector((state) => state.notification.error);
  const reloadUserLists = useUserRequests();
  // A pull asks again for everything Home asked for on opening; services that are down are told once.
  const { refreshing, onRefresh } = usePullRefresh(
    useCallback(() => {
      // One teller is made per pull and handed to both reloads. Making it inside each reload call
      // would give each its own, and an outage touching both could then be told twice.
      const tell = oneAlertForRound();
      reloadAnnouncements(tell);
      reloadUserLists(tell);
      return true;
    }, [reloadAnnouncements, reloadUserLists]),
    homeSettled,
  );
  // Passed to the hook below together with the way to the card screen. The navigation callback is
  // memoised, so the hook gets the same function on each redraw until navigation itself changes.
  const loggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  useGoToCardToOpen(
    useCallback(() => navigation.navigate('ECard'), [navigation]),
    loggedIn,
  );
  // This flag shows a spinner only while the list is empty. During a reload with announcements
  // already on screen the carousel stays, and the pull indicator is the sign of progress.
  const notificationsLoading = useAppSelector((state) => state.notification.loading);
  const coursesLoading = useAppSelector((state) => state.course.loading);
  const courses = useAppSelector((state) => state.course.courses);
  // An undefined time means there is nothing to say about kept data. Any other value puts the
  // offline line above the carousel, and the reason is only used to word that line. The courses
  // follow the same rule with their own pair of fields.
  const announcementsKeptAt = useAppSelector((state) => state.notification.keptAt);
  const announcementsKeptBecause = useAppSelector((state) => state.notification.keptBecause);
  const coursesKeptAt = useAppSelector((state) => state.course.keptAt);
  const coursesKeptBecause = useAppSelector((state) => state.course.keptBecause);
  // The error is drawn only when there are no courses to show. With three courses in the store and
  // a failed reload, the three cards stay and the failure panel does not appear.
  const coursesError = useAppSelector((state) => state.course.error);
  // Repeats the course request alone, so pressing Try Again under the courses does not start the
  // announcements request as well.
  const coursesAgain = useTryAgain(COURSE_REQUEST);
  // Only the kind of notice is selected, so a new card list redraws Home only when that changes.
  const cardsNotice = useAppSelector((state) => {
    // Anything other than an array counts as having no cards, so the map below cannot fail on it.
    const cards = Array.isArray(state.ecard.data) ? state.ecard.data : [];
    // The current time is read on each run of the selector, so the notice can change without new
    // card data, the next time the selector runs. With no notice the optional chaining gives
    // undefined and the expiry link is left out.
    return noticeOfCards(
      cards.map((card) => card.myecard_expirydate),
      new Date(),
    )?.kind;
  });
  // Half the window high; as wide as the header's inside, so no slide runs past its margin.
  const carouselBox = { width: width - 2 * space.xl, height: height / 2 };

  // The order of the conditions matters in both sections. Loading is tested before the error, so a
  // retry on an empty list shows the spinner instead of the old failure, and the plain empty view
  // comes last, so it appears only when nothing is loading and nothing failed. The art is the
  // header's first child, so the title and carousel are drawn over it.
  return (
    <View style={styles.screen}>
      <View style={styles.screen} role="main">
        <ScrollView
          style={styles.screen}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
          }
          testID="home-scroll"
        >
          <View style={styles.header}>
            <Image source={headerArt} style={styles.art} resizeMode="cover" accessibilityIgnoresInvertColors />
            <View style={[styles.headerContent, { marginTop: isIOS ? space.xxxl + space.sm : space.xl }]}>
              <View style={styles.titleRow}>
                <View style={styles.badge}>
                  <Icon glyph={{ outline: Entypo.megaphone, size: icon.node }} color={colors.white} />
                </View>
                <Text style={styles.title} accessibilityRole="header" aria-level={1}>
                  {t('menu.whatsNew')}
                </Text>
              </View>
              {announcementsKeptAt !== undefined ? (
                <OfflineNotice onDark text={keptLineText('announcements', announcementsKeptAt, announcementsKeptBecause)} />
              ) : null}
              {notificationsLoading && announcements.length === 0 ? (
                <ActivityIndicator color={colors.white} testID="announcements-loading" />
              ) : announcements.length === 0 && announcementsError ? (
                <View style={[carouselBox, styles.failedPanel]}>
                  <LoadFailed title={t('inbox.listFailed')} reason={errorText(announcementsError)} onTryAgain={announcementsAgain} />
                </View>
              ) : announcements.length === 0 ? (
                <View style={carouselBox} />
              ) : (
                <HomeCarousel
                  records={announcements}
                  width={carouselBox.width}
                  height={carouselBox.height}
                  onOpen={(details) => navigation.navigate('WhatsNewDetails', announcementParams(details))}
                />
              )}
            </View>
          </View>
          <View style={styles.body}>
            {cardsNotice ? <CardsExpiryLink kind={cardsNotice} onPress={() => navigation.navigate('ECard')} /> : null}
            <View style={styles.headingRow}>
              <Courses width={COURSES_ICON} height={COURSES_ICON} />
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                {t('home.myCourses')}
              </Text>
            </View>
            {coursesKeptAt !== undefined ? <OfflineNotice text={keptLineText('courses', coursesKeptAt, coursesKeptBecause)} /> : null}
            {coursesLoading && courses.length === 0 ? (
              <ActivityIndicator testID="courses-loading" />
            ) : courses.length === 0 && coursesError ? (
              <LoadFailed title={t('home.coursesFailed')} reason={errorText(coursesError)} onTryAgain={coursesAgain} />
            ) : courses.length === 0 ? (
              <NoDataComp />
            ) : (
              courses.map((course, index) => (
                <CourseCard key={index} item={course} onPress={() => navigation.navigate('CourseDetails', { details: course })} />
              ))
            )}
            <Button label={t('home.onlineCourse')} onPress={() => void openExternal(REGISTRATION_URL)} />
            <View style={styles.menuRoom} />
          </View>
        </ScrollView>
      </View>
      <MenuForUser />
    </View>
  );
}

/** Home's lists have all answered. */
const homeSettled = (state: RootState) => !state.ecard.loading && !state.course.loading && !state.notification.loading;

/**
 * The art is positioned absolutely, so it takes no room in the layout and the header's height
 * comes from its content alone. The header's hidden overflow also trims the art to the rounded
 * bottom left corner. The empty menuRoom view ends the body, so the last button can be scrolled
 * clear of the menu.
 */
const styles = StyleSheet.create({
  // A light panel in the carousel's place, so the failure and Try Again read on the teal band.
  failedPanel: { backgroundColor: colors.white, borderRadius: radius.lg, justifyContent: 'center' },
  screen: { flex: 1 },
  header: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: radius.xl,
    overflow: 'hidden',
  },
  art: { position: 'absolute', top: 0, left: 0, width: '100%', height: HEADER_ART_HEIGHT },
  headerContent: { padding: space.xl, marginBottom: space.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  badge: {
    width: measure.badge,
    height: measure.badge,
    borderRadius: radius.full,
    backgroundColor: colors.teal300,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.white },
  // The header scrolls with the list, so large text never leaves the courses a strip under the menu.
  body: { margin: space.md },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  heading: { ...text.lg, fontWeight: weight.black, color: colors.slate900, marginLeft: space.sm },
  menuRoom: { height: MENU_ROOM },
});
