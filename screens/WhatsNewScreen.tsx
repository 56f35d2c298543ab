import { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { showAlert } from '../platform/alert';
import type { RootState } from '../store';
import { colors } from '../theme/palette';
import { useWhileOpen } from '../frame/whileOpen';
import { usePullRefresh } from '../frame/pullRefresh';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { NOTIFICATION_REQUEST } from '../store/notification/actions';
import { errorText, type CallbackResult } from '../store/types';
import { FrameList, Layout } from '../ui/Layout';
import { LoadFailed } from '../ui/LoadFailed';
import { NoDataComp } from '../ui/NoDataComp';
import { OfflineNotice } from '../ui/OfflineNotice';
import { MenuForUser } from '../frame/MenuForUser';
import { useTryAgain } from '../frame/listRequests';
import { keptLineText } from '../frame/keptTexts';
import { AnnouncementEntry } from './whatsnew/AnnouncementEntry';
import { announcementParams } from './whatsnew/announcementById';
import { useAnnouncementRecords } from './whatsnew/useAnnouncementRecords';

/** Every announcement, newest list from the store, each opening its details. */
export function WhatsNewScreen({ navigation, route }: ScreenProps<'WhatsNew'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.notification.loading);
  const error = useAppSelector((state) => state.notification.error);
  const keptAt = useAppSelector((state) => state.notification.keptAt);
  const keptBecause = useAppSelector((state) => state.notification.keptBecause);
  const none = useAppSelector((state) => !Array.isArray(state.notification.data) || state.notification.data.length === 0);
  const records = useAnnouncementRecords();
  const tryAgain = useTryAgain(NOTIFICATION_REQUEST);

  // Guests never open Home, which asks for the list: with none in the store, this screen asks.
  // A request already under way is left to answer (a second one would replace it).
  useEffect(() => {
    if (none && !loading) dispatch({ type: NOTIFICATION_REQUEST });
    // Only when the list becomes empty (the first visit, a new session), not on every change of loading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [none, dispatch]);

  const { whileOpen } = useWhileOpen();
  // A pull asks for the announcements as Home does; the list is rebuilt when the new one is in.
  const { refreshing, onRefresh } = usePullRefresh(
    useCallback(() => {
      const onCallback = whileOpen((result: CallbackResult) => {
        if (result.status !== 1) showAlert(t('common.error'), errorText(result.error));
      });
      dispatch({ type: NOTIFICATION_REQUEST, onCallback });
      return true;
    }, [dispatch, whileOpen, t]),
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
            <>
              {keptAt !== undefined ? <OfflineNotice text={keptLineText('announcements', keptAt, keptBecause)} /> : null}
              {loading && !refreshing ? (
                <ActivityIndicator testID="announcements-loading" />
              ) : records.length > 0 ? null : none && error ? (
                <LoadFailed title={t('inbox.listFailed')} reason={errorText(error)} onTryAgain={tryAgain} />
              ) : (
                <NoDataComp />
              )}
            </>
          }
          renderItem={({ item: record }) => (
            <AnnouncementEntry item={record} onPress={() => navigation.navigate('WhatsNewDetails', announcementParams(record))} />
          )}
        />
      }
    />
  );
}

/** The announcements' list has answered. */
const announcementsSettled = (state: RootState) => !state.notification.loading;
