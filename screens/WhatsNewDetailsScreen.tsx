import { Image, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import type { AnnouncementRecord } from '../store/notification/types';
import { Button } from '../ui/Button';
import { useFrameSize } from '../ui/frameSize';
import { LayoutWithBackHeader } from '../ui/Layout';
import { LoadFailed } from '../ui/LoadFailed';
import { failureText } from '../store/failureText';
import { border, colors, radius, shadowXl, space, step, text, weight } from '../theme/palette';
import { printable } from '../ui/printable';
import { AnnouncementBadge } from './whatsnew/AnnouncementBadge';
import { usePictureAspect } from './whatsnew/pictureAspect';
import { useAnnouncement } from './whatsnew/announcementById';

// The HTML renderer is loaded when a message is first opened, never at start-up. A plain
// require rather than React.lazy: a suspended boundary is revealed up to 300 ms late.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadHtmlMessage = () => require('./whatsnew/HtmlMessage') as typeof import('./whatsnew/HtmlMessage');

const BADGE = step(12); // 48
const BADGE_ICON = step(7.5); // 30
const PICTURE_TRIM = step(7.5); // 30
/** The message is laid out in the box: the frame's margins and the box's own padding off each side. */
const MESSAGE_INSET = 2 * (space.md + space.md);

/** One announcement in full: title, picture at its own proportions, the message, back to the list. */
/** From a list, with the record; from an address or a notification, by the announcement's id. */
export type WhatsNewDetailsParams = { details?: AnnouncementRecord; id?: string };

export function WhatsNewDetailsScreen({ navigation, route }: ScreenProps<'WhatsNewDetails'>) {
  const t = useT();
  const { details, gap, tryAgain } = useAnnouncement(route.params);
  const failure = gap && 'failure' in gap ? gap.failure : undefined;
  const { width } = useFrameSize();
  const picture = typeof details.User_Inbox_Img === 'string' ? details.User_Inbox_Img : '';
  const aspect = usePictureAspect(picture);
  const HtmlMessage = loadHtmlMessage().default;
  return (
    <LayoutWithBackHeader headerProps={{ navigation, route }}>
      <View style={styles.box}>
        <View style={styles.badgeSpot}>
          <AnnouncementBadge look={{ color: colors.orange500, icon: 'megaphone' }} size={BADGE} iconSize={BADGE_ICON} />
        </View>
        {failure ? (
          // Not "no data": the announcement may well exist, it could not be had just now.
          <LoadFailed title={t('inbox.detailsFailed')} reason={failureText(failure)} onTryAgain={tryAgain} />
        ) : (
          <Text style={styles.title}>{gap ? t('common.noData') : printable(details.Notification_Title)}</Text>
        )}
        {picture !== '' && aspect !== undefined ? (
          <View style={styles.pictureFrame}>
            <Image
              testID="announcement-picture"
              source={{ uri: picture }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              style={[styles.picture, { height: Math.max(0, aspect * width - PICTURE_TRIM) }]}
            />
          </View>
        ) : null}
        <HtmlMessage html={printable(details.Notification_Msg)} contentWidth={Math.max(0, width - MESSAGE_INSET)} />
        <Button
          label={t('inbox.backToList')}
          style={styles.back}
          onPress={() => navigation.navigate('WhatsNew', undefined, { pop: true })}
        />
      </View>
    </LayoutWithBackHeader>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: space.xl,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    paddingTop: space.xxxl,
    paddingHorizontal: space.md,
    paddingBottom: space.md,
  },
  badgeSpot: { position: 'absolute', top: -space.xxl, left: 0, right: 0, alignItems: 'center' },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.slate700, marginBottom: space.sm },
  pictureFrame: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: border.hairline,
    borderColor: colors.slate50,
    padding: space.xs,
    marginBottom: space.sm,
    ...shadowXl,
  },
  picture: { width: '100%', borderRadius: radius.lg },
  back: { marginTop: space.sm },
});
