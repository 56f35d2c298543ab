/*
 * Chooses between the signed-in profile and the guest invitation by the user type in the store,
 * and leaves the page body empty for any other type. The children only report presses: log out and
 * delete each raise a flag here, and the flags pick the confirmation dialog handed to the layout.
 * Nothing is ended or deleted until the dialog's own confirm button starts the matching flow.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';
import { selectUserType } from '../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Layout } from '../ui/Layout';
import { deleteAccount, logOut } from './account/flows';
import { MenuForUser } from '../frame/MenuForUser';
import { DELETE_TITLE, ModalDeleteUser } from './profile/ModalDeleteUser';
import { LOGOUT_TITLE, ModalLogout } from './profile/ModalLogout';
import { Public } from './profile/Public';
import { Secured } from './profile/Secured';

/** The account page: the profile and its actions for a user, an invitation for a guest. */
export function ProfileScreen({ navigation, route }: ScreenProps<'Profile'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  const type = useAppSelector(selectUserType);
  const user = useAppSelector((state) => state.auth.user);
  // The store object itself, which is stable between renders and does not subscribe this screen;
  // the delete handler reads through it.
  const store = useStore<RootState>();
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  // Lowers both flags, so the same function can serve either dialog and the layout's own close
  // request.
  const close = () => {
    setLogoutOpen(false);
    setDeleteOpen(false);
  };

  // Log out comes first should both flags ever be up, and the label further down follows the same
  // order.
  const modal = logoutOpen ? (
    <ModalLogout onYes={() => void logOut(dispatch, navigation)} onCancel={close} />
  ) : deleteOpen ? (
    <ModalDeleteUser
      // The number as the store holds it at the press, before the session ends and empties it.
      onSubmit={() => void deleteAccount(dispatch, navigation, store.getState().auth.user.User_Mobile)}
      onCancel={close}
    />
  ) : null;

  return (
    <Layout
      headerProps={{ navigation, route }}
      menu={<MenuForUser />}
      openModal={logoutOpen || deleteOpen}
      modalContent={modal}
      modalLabel={t(logoutOpen ? LOGOUT_TITLE : DELETE_TITLE)}
      onCloseModal={close}
    >
      {type === 'user' ? (
        <Secured
          user={user}
          onOpen={(name) => navigation.navigate(name)}
          onLogout={() => setLogoutOpen(true)}
          onDelete={() => setDeleteOpen(true)}
        />
      ) : type === 'guest' ? (
        <Public
          onLogin={() => navigation.navigate('Login')}
          onSignUp={() => navigation.navigate('SignUp')}
          onCheckCard={() => navigation.navigate('CheckCard')}
          onLanguage={() => navigation.navigate('Language')}
        />
      ) : null}
    </Layout>
  );
}
