import { useNavigation, useRoute } from '@react-navigation/native';

import { selectUserType } from '../store/auth/selectors';
import { useAppSelector } from '../store/hooks';
import { Menu } from '../ui/Menu';
import { useRouteFacts } from '../ui/menuEntries';

/**
 * The bottom menu of the screen it is drawn on, for the person's current type (a guest while
 * nobody is logged in): it narrows at once when the type changes (logout to guest).
 */
export function MenuForUser() {
  const userType = useAppSelector(selectUserType);
  const navigation = useNavigation();
  const { menu } = useRouteFacts();
  const route = useRoute();
  return (
    <Menu
      entries={menu}
      userType={userType}
      active={route.name}
      // Back to the open copy of a screen lower in the stack, so the stack stays short.
      onSelect={(name) => navigation.navigate(name, undefined, { pop: true })}
    />
  );
}
