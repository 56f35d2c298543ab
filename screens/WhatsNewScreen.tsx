import { ActivityIndicator } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useAppSelector } from '../store/hooks';
import { FrameList, Layout } from '../ui/Layout';
import { NoDataComp } from '../ui/NoDataComp';
import { MenuForUser } from './frame/MenuForUser';
import { AnnouncementEntry } from './whatsnew/AnnouncementEntry';
import { announcementParams } from './whatsnew/announcementById';
import { useAnnouncementRecords } from './whatsnew/useAnnouncementRecords';

/** Every announcement, newest list from the store, each opening its details. */
export function WhatsNewScreen({ navigation, route }: ScreenProps<'WhatsNew'>) {
  const loading = useAppSelector((state) => state.notification.loading);
  const records = useAnnouncementRecords();
  return (
    <Layout
      headerProps={{ navigation, route }}
      menu={<MenuForUser />}
      list={
        <FrameList
          data={records}
          keyExtractor={(_record, index) => String(index)}
          ListHeaderComponent={
            loading ? <ActivityIndicator testID="announcements-loading" /> : records.length === 0 ? <NoDataComp /> : null
          }
          renderItem={({ item: record }) => (
            <AnnouncementEntry item={record} onPress={() => navigation.navigate('WhatsNewDetails', announcementParams(record))} />
          )}
        />
      }
    />
  );
}
