/**
 * Every screen draws inside a boundary: a screen that throws while drawing shows a recovery
 * view in its usual frame instead of a blank page, the bottom menu and every other screen
 * go on working, and "Try Again" draws the screen afresh.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/useT';
import { MenuForUser } from '../frame/MenuForUser';
import { selectUserType } from '../store/auth/selectors';
import { useAppSelector } from '../store/hooks';
import { Layout, LayoutWithBackHeader } from '../ui/Layout';
import { RecoveryBoundary } from '../ui/RecoveryBoundary';
import { RecoveryView } from '../ui/RecoveryView';
import { colors, space } from '../theme/palette';
import { resetTo } from '../navigation/rootNavigation';
import type { RouteName } from '../navigation/routes';
import { ROUTES } from './routeTable';

export { RecoveryBoundary };

type ScreenNavigation = {
  navigate: (name: 'Home', params: undefined, options: { pop: boolean }) => void;
  dispatch: Parameters<typeof resetTo>[0]['dispatch'];
  goBack: () => void;
};

type ScreenRoute = { name: string };

function ScreenRecovery({ route, navigation, onRetry }: { route: ScreenRoute; navigation: ScreenNavigation; onRetry: () => void }) {
  const t = useT();
  const userType = useAppSelector(selectUserType);
  const name = route.name as RouteName;
  // Home for a logged-in person, else the first screen; nothing further from the first screen.
  const wayBack =
    userType === 'user' && name !== 'Home'
      ? { label: t('recovery.backToHome'), onPress: () => navigation.navigate('Home', undefined, { pop: true }) }
      : name !== 'FirstLoad'
        ? { label: t('recovery.backToMain'), onPress: () => resetTo(navigation, 'FirstLoad') }
        : undefined;
  const view = <RecoveryView onRetry={onRetry} wayBack={wayBack} />;
  const headerProps = { route, navigation };
  switch (ROUTES[name]?.frame) {
    case 'main':
      return (
        <Layout headerProps={headerProps} menu={<MenuForUser />}>
          {view}
        </Layout>
      );
    case 'back':
      return <LayoutWithBackHeader headerProps={headerProps}>{view}</LayoutWithBackHeader>;
    default:
      return <View style={styles.page}>{view}</View>;
  }
}

/** The stack's layout for every screen: the screen inside its recovery boundary. */
export function screenLayout({ children, route, navigation }: { children: ReactNode; route: ScreenRoute; navigation: unknown }) {
  return (
    <RecoveryBoundary
      name={`The screen "${route.name}"`}
      fallback={(retry) => <ScreenRecovery route={route} navigation={navigation as ScreenNavigation} onRetry={retry} />}
    >
      {children}
    </RecoveryBoundary>
  );
}

/** The last resort around the whole stack: should even a recovery view fail, this one shows. */
export function AppBoundary({ children }: { children?: ReactNode }) {
  return (
    <RecoveryBoundary
      name="The app"
      fallback={(retry) => (
        <View style={styles.page}>
          <RecoveryView onRetry={retry} />
        </View>
      )}
    >
      {children}
    </RecoveryBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space.lg, backgroundColor: colors.slate100 },
});
