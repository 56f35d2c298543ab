import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { REGISTRATION_URL } from '../api/settings';
import { openExternal } from '../platform/browser';
import { isIOS } from '../platform/os';
import { useAppSelector } from '../store/hooks';
import { Button } from '../ui/Button';
import { CourseCard } from '../ui/CourseCard';
import { Entypo } from '../ui/glyphs/Entypo';
import { Icon } from '../ui/Icon';
import { useFrameSize } from '../ui/frameSize';
import { Courses } from '../ui/illustrations/Courses';
import { NoDataComp } from '../ui/NoDataComp';
import { OfflineNotice } from '../ui/OfflineNotice';
import { colors, icon, measure, radius, space, step, text, weight } from '../theme/palette';
import { localDateTimeText } from './dates';
import { MenuForUser } from './frame/MenuForUser';
import HomeCarousel from './home/HomeCarousel';
import { useHomeAnnouncements, useUserRequests } from './home/startup';
import { announcementParams } from './whatsnew/announcementById';
import { offlineCoursesText } from './keptTexts';

const headerArt = require('../assets/header.png');
const HEADER_ART_HEIGHT = step(60); // 240
const COURSES_ICON = step(7.5); // 30
/** Room under the button so the floating menu does not cover it. */
const MENU_ROOM = step(17); // 68

/** Where a person lands after logging in: announcements, their courses and the way to more. */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const t = useT();
  const { width, height } = useFrameSize();
  const announcements = useHomeAnnouncements();
  useUserRequests();
  const notificationsLoading = useAppSelector((state) => state.notification.loading);
  const coursesLoading = useAppSelector((state) => state.course.loading);
  const courses = useAppSelector((state) => state.course.courses);
  const coursesKeptAt = useAppSelector((state) => state.course.keptAt);
  // Half the window high; as wide as the header's inside, so no slide runs past its margin.
  const carouselBox = { width: width - 2 * space.xl, height: height / 2 };

  return (
    <View style={styles.screen}>
      <View style={styles.screen} role="main">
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
            {notificationsLoading && announcements.length === 0 ? (
              <ActivityIndicator color={colors.white} testID="announcements-loading" />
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
        <ScrollView style={styles.body}>
          <View style={styles.headingRow}>
            <Courses width={COURSES_ICON} height={COURSES_ICON} />
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {t('home.myCourses')}
            </Text>
          </View>
          {coursesKeptAt !== undefined ? <OfflineNotice text={offlineCoursesText(localDateTimeText(coursesKeptAt))} /> : null}
          {coursesLoading ? (
            <ActivityIndicator testID="courses-loading" />
          ) : courses.length === 0 ? (
            <NoDataComp />
          ) : (
            courses.map((course, index) => (
              <CourseCard key={index} item={course} onPress={() => navigation.navigate('CourseDetails', { details: course })} />
            ))
          )}
          <Button label={t('home.onlineCourse')} onPress={() => void openExternal(REGISTRATION_URL)} />
          <View style={styles.menuRoom} />
        </ScrollView>
      </View>
      <MenuForUser />
    </View>
  );
}

const styles = StyleSheet.create({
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
  body: { flex: 1, margin: space.md },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  heading: { ...text.lg, fontWeight: weight.black, color: colors.slate900, marginLeft: space.sm },
  menuRoom: { height: MENU_ROOM },
});
