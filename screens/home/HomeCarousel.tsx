import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '../../i18n/useT';
import { AutoCarousel } from '../../platform/carousel';
import type { AnnouncementRecord } from '../../store/notification/types';
import { colors, space, text, weight } from '../../theme/palette';
import { PageDots } from '../../ui/PageDots';
import { printable } from '../../ui/printable';

/** Each move to the next slide takes this long; the pause between moves is ours to pick. */
const SCROLL_MS = 3000;
const PAUSE_MS = 2000;
/** A slide shows the start of the summary, ending in an ellipsis: the announcement has it all. */
const SUMMARY_LINES = 5;

export type HomeCarouselProps = {
  records: AnnouncementRecord[];
  /** The slides' width: the header's inside, between its margins. */
  width: number;
  height: number;
  onOpen: (record: AnnouncementRecord) => void;
};

/** The announcements on Home, one slide each, moving on by themselves and round again, with dots that tell which. */
export default function HomeCarousel({ records, width, height, onOpen }: HomeCarouselProps) {
  const t = useT();
  // The tallest slide drawn so far and the dots under it: large text grows the carousel past the
  // height it is given instead of running the title and summary under the dots and out of the slide.
  const [content, setContent] = useState(0);
  const [dots, setDots] = useState(0);
  const taller = (event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    setContent((before) => Math.max(before, measured));
  };
  return (
    <AutoCarousel
      testID="home-carousel"
      data={records}
      width={width}
      height={Math.max(height, content + dots)}
      scrollMs={SCROLL_MS}
      pauseMs={PAUSE_MS}
      renderDots={(current, goTo) => (
        <View onLayout={(event) => setDots(Math.ceil(event.nativeEvent.layout.height))}>
          <PageDots count={records.length} current={current} what={t('home.announcement')} onSelect={goTo} />
        </View>
      )}
      renderItem={(item) => (
        <TouchableOpacity accessibilityRole="button" testID="home-slide" style={styles.slide} onPress={() => onOpen(item)}>
          <View onLayout={taller}>
            <Text style={styles.title}>{printable(item.Notification_Title)}</Text>
            <View style={styles.summaryBox}>
              <Text style={styles.summary} numberOfLines={SUMMARY_LINES}>
                {printable(item.Notification_Notify)}
              </Text>
            </View>
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  title: { ...text.lg, fontWeight: weight.bold, color: colors.white },
  summaryBox: { marginRight: space.xxl },
  summary: { ...text.xs, color: colors.white, textAlign: 'justify' },
});
