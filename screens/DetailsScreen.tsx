/*
 * Shows the signed-in person's record as a form and carries two separate changes back to the
 * service: an update of name and e-mail, and a new photo. Both end in `keepUser`, which puts the
 * new record in the store first and then saves it on the device. Both read the record from the
 * store again when the reply arrives, so the result of one is not overwritten by an older copy
 * held by the other. A photo passes through picking, reading, uploading and fetching back before
 * it is kept.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { saveUser } from '../store/auth/session';
import { showAlert } from '../platform/alert';
import { devLog } from '../platform/log';
import type { RootState } from '../store';
import { ADD_AUTH_MANUALLY, PLACEHOLDER_TOKEN } from '../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { errorText, isRecord, type CallbackResult, type JsonRecord } from '../store/types';
import { GET_USER_IMAGE_REQUEST, UPDATE_USER_IMAGE_REQUEST, UPDATE_USER_INFO_REQUEST } from '../store/user/actions';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { LayoutWithBackHeader } from '../ui/Layout';
import { border, colors, radius, space, step } from '../theme/palette';
import { printable } from '../ui/printable';
import { photoAddress } from './account/photo';
import { PersonPhoto } from './account/PersonPhoto';
import { emailMessage, hasErrors, nameMessage, withMessage, type ErrorRecord } from './account/validation';
import { interpretPick, readPicked, runPicker, type Notice } from './details/photoFlow';
import { useWhileOpen } from '../frame/whileOpen';

/**
 * The record that follows a details update: the current one with the reply's fields laid
 * over it, so the photo and identity number survive a reply that lacks them.
 */
export function mergeUser(current: JsonRecord, reply: unknown): JsonRecord {
  // Fields of the reply win because they are spread last: a current { User_Name: 'Ali',
  // User_Img_1: 'x' } with the reply { User_Name: 'Abu' } gives 'Abu' and keeps 'x'. A field the
  // reply holds as null still replaces the current one. A reply that is no record gives back the
  // same `current` object.
  return isRecord(reply) ? { ...current, ...reply } : current;
}

/** The person's details: read-only number and identity, editable name and e-mail, the photo. */
export function DetailsScreen({ navigation, route }: ScreenProps<'Details'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  // The store itself is needed beside the selector: a callback that ran with `user` would see the
  // record of the render that created it, while `getState()` gives the record of the moment.
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  // The fields are taken once, when the screen opens.
  const [name, setName] = useState(() => printable(user.User_Name));
  const [email, setEmail] = useState(() => printable(user.User_Email));
  // Number and identity have no setter, as their fields are disabled and keep the text they opened
  // with.
  const [mobile] = useState(() => printable(user.User_Mobile));
  const [nric] = useState(() => printable(user.User_IC_Passport));
  const [picking, setPicking] = useState(false);
  // Typing in either editable field turns this on, so "Update" stays disabled on an untouched form
  // even though it has no errors.
  const [changed, setChanged] = useState(false);
  const [errors, setErrors] = useState<ErrorRecord>({});
  const [updating, setUpdating] = useState(false);
  // An address the app already knows is wrong is not sent.
  const ready = changed && !hasErrors(errors);
  // A reply after the person went back still updates the record; only its alert is dropped.
  const { whileOpen } = useWhileOpen();
  // Each alert after a wait goes through this wrapper; calling `showAlert` directly would raise it
  // over whatever screen the person has moved on to.
  const tell = whileOpen(showAlert);
  const notify = (notice: Notice) => tell(notice.title, notice.message);

  /** Puts a new user record in the auth slice and under "user", so it survives a restart. */
  const keepUser = async (next: JsonRecord) => {
    // The store changes before the save is awaited, so the app shows the new record even if saving
    // fails. The rejection is passed to the caller, which must handle it.
    dispatch({ type: ADD_AUTH_MANUALLY, data: { token: PLACEHOLDER_TOKEN, user: next } });
    await saveUser(next);
  };

  // Sends the two editable fields and stays busy until the callback. The name goes out trimmed, so
  // ' Ali ' is sent as 'Ali'.
  const update = () => {
    setUpdating(true);
    dispatch({
      type: UPDATE_USER_INFO_REQUEST,
      params: { intUserID: store.getState().auth.user.User_ID, strName: name.trim(), strEmail: email },
      onCallback: (res: CallbackResult) => {
        // Cleared before the status is looked at, so a refusal leaves the button ready for another
        // try.
        setUpdating(false);
        if (res.status !== 1) {
          tell(t('common.error'), t('details.updateFailed'));
          return;
        }
        // The merge starts from the record as it is now, so a photo kept while this request was
        // under way stays in it.
        const next = mergeUser(store.getState().auth.user, res.data);
        // The fields take the text of the merged record, so they show what is kept rather than
        // what was typed.
        setName(printable(next.User_Name));
        setEmail(printable(next.User_Email));
        // By now the service has accepted the change; the second handler covers a failed save on
        // the device, which is why it has a message of its own.
        keepUser(next).then(
          () => tell(t('common.success'), t('details.updated')),
          (e) => {
            devLog('saving the updated user failed', e);
            tell(t('common.error'), t('details.notKept'));
          },
        );
      },
    });
  };

  // One photo at a time: "Upload Image" is busy from the press until the new photo is kept
  // or the flow ends, so a second press cannot start an upload that cancels the first.
  const photoBusy = useRef(false);
  // Frees the guard and the spinner together. Each way out of `uploadImage` after the guard is set
  // has to come through here, or the button would stay busy and later presses would be ignored.
  const endPhoto = () => {
    photoBusy.current = false;
    setPicking(false);
  };

  const uploadImage = async () => {
    // The ref changes at once, while `picking` shows its new value only in the next render, so two
    // quick presses are told apart here and not by the state.
    if (photoBusy.current) return;
    photoBusy.current = true;
    setPicking(true);
    const outcome = await runPicker();
    const picked = interpretPick(outcome);
    // An outcome with neither a picture nor a notice ends the flow without a word.
    if (!picked) {
      endPhoto();
      return;
    }
    if ('notice' in picked) {
      endPhoto();
      notify(picked.notice);
      return;
    }
    const read = await readPicked(picked.uri);
    if ('notice' in read) {
      endPhoto();
      notify(read.notice);
      return;
    }
    // Read once after the picker closes and used for both requests below, so the picture is
    // fetched for the same person it was uploaded for.
    const userID = store.getState().auth.user.User_ID;
    dispatch({
      type: UPDATE_USER_IMAGE_REQUEST,
      params: { userID, img: read.img },
      // A success does not end the busy state here, because the fetch below still belongs to the
      // same flow.
      onCallback: (uploaded: CallbackResult) => {
        if (uploaded.status !== 1) {
          endPhoto();
          tell(t('common.error'), errorText(uploaded.error));
          return;
        }
        // The record takes the picture from this second request; nothing from the upload's reply
        // is used beyond its status.
        dispatch({
          type: GET_USER_IMAGE_REQUEST,
          params: { userID },
          onCallback: (fetched: CallbackResult) => {
            if (fetched.status !== 1) {
              endPhoto();
              tell(t('common.error'), errorText(fetched.error));
              return;
            }
            // The reply names the field `user_Img_1` while the record uses `User_Img_1`, so it is
            // renamed here. The other fields come from the record as it stands now, including a
            // name changed in the meantime.
            const next = { ...store.getState().auth.user, User_Img_1: (fetched.data as JsonRecord).user_Img_1 };
            // `finally` frees the button whether or not the save worked, and hands the outcome on
            // unchanged, so the `then` after it still sees a rejection.
            keepUser(next)
              .finally(endPhoto)
              .then(
                () => tell(t('common.success'), t('details.imageUpdated')),
                (e) => {
                  devLog('saving the new photo failed', e);
                  tell(t('common.error'), t('details.photoNotKept'));
                },
              );
          },
        });
      },
    });
  };

  // Decides the border colour alone; the picture is drawn by `PersonPhoto` from the same record.
  const hasPhoto = photoAddress(user) !== null;

  return (
    <LayoutWithBackHeader headerProps={{ navigation, route }}>
      <View style={styles.card}>
        <PersonPhoto
          user={user}
          testID="details-photo"
          label={t('common.profilePhoto')}
          style={[styles.photo, hasPhoto ? styles.photoBorder : styles.placeholderBorder]}
        />
        <Button label={t('details.uploadImage')} design="third" loading={picking} onPress={() => void uploadImage()} />
        <Input
          label={t('fields.mobileNumber')}
          placeholder={t('fields.phoneExample')}
          helperText={t('fields.forOtp')}
          value={mobile}
          disabled
          errorMessage={errors.mobile ?? ''}
        />
        <Input
          label={t('fields.nricDetails')}
          placeholder={t('fields.nricExample')}
          value={nric}
          disabled
          errorMessage={errors.nric ?? ''}
        />
        <Input
          label={t('fields.fullName')}
          placeholder={t('fields.nameExample')}
          value={name}
          errorMessage={errors.name ?? ''}
          onChangeText={(typed) => {
            // The check uses `typed`, since `name` still holds the previous text until the next
            // render.
            setName(typed);
            setChanged(true);
            setErrors((current) => withMessage(current, 'name', nameMessage(typed)));
          }}
        />
        <Input
          label={t('fields.email')}
          placeholder={t('fields.emailExample')}
          value={email}
          errorMessage={errors.email ?? ''}
          onChangeText={(typed) => {
            setEmail(typed);
            setChanged(true);
            setErrors((current) => withMessage(current, 'email', emailMessage(typed)));
          }}
          onSubmitEditing={ready && !updating ? update : undefined}
        />
        <View style={styles.buttons}>
          <Button label={t('common.update')} disabled={!ready} loading={updating} onPress={update} />
          <Button label={t('common.back')} design="secondary" onPress={() => navigation.goBack()} />
        </View>
      </View>
    </LayoutWithBackHeader>
  );
}

const PHOTO = step(30); // 120

/**
 * Half of 120 as the corner radius, 60, turns the square photo into a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  photo: {
    alignSelf: 'center',
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: border.thick,
    backgroundColor: colors.slate100,
  },
  photoBorder: { borderColor: colors.white },
  placeholderBorder: { borderColor: colors.slate300 },
  buttons: { gap: space.sm, marginTop: space.sm },
});
