import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import type { RootState } from '../store';
import { NOTIFICATION_REQUEST } from '../store/notification/actions';
import { errorText, type CallbackResult } from '../store/types';
import { colors } from '../theme/palette';
import { useWhileOpen } from './whileOpen';
import { usePullRefresh } from './pullRefresh';

import type { ScreenProps } from '../navigation/routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { FrameList, Layout } from '../ui/Layout';
import { NoDataComp } from '../ui/NoDataComp';
import { MenuForUser } from './frame/MenuForUser';
import { AnnouncementEntry } from './whatsnew/AnnouncementEntry';
import { useAnnouncementRecords } from './whatsnew/useAnnouncementRecords';

/** Every announcement, newest list from the store, each opening its details. */
export function WhatsNewScreen({ navigation, route }: ScreenProps<'WhatsNew'>) {
  const loading = useAppSelector((state) => state.notification.loading);
  const records = useAnnouncementRecords();
  const dispatch = useAppDispatch();
  const { whileOpen } = useWhileOpen();
  // A pull asks for the announcements as Home does; the list is rebuilt when the new one is in.
  const { refreshing, onRefresh } = usePullRefresh(
    useCallback(() => {
      const onCallback = whileOpen((result: CallbackResult) => {
        if (result.status !== 1) showAlert(t('common.error'), errorText(result.error));
      });
      dispatch({ type: NOTIFICATION_REQUEST, onCallback });
      return true;
    }, [dispatch, whileOpen]),
    announcementsSettled,
  );
  return (
    <Layout
      headerProps={{ navigation, route }}
      menu={<MenuForUser />}
      list={
        <FrameList
          data={records}
          keyExtractor={(_record, index) => String(index)}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
          }
          ListHeaderComponent={
            loading && !refreshing ? <ActivityIndicator testID="announcements-loading" /> : records.length === 0 ? <NoDataComp /> : null
          }
          renderItem={({ item: record }) => (
            <AnnouncementEntry item={record} onPress={() => navigation.navigate('WhatsNewDetails', { details: record })} />
          )}
        />
      }
    />
  );
}

/** The announcements' list has answered. */
const announcementsSettled = (state: RootState) => !state.notification.loading;
