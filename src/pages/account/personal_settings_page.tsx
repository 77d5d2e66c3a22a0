// "/personal-settings": the profile (picture, nickname, ID), the hidden developer-mode tap area and the logout;
// and the nickname page it opens.
import { useState } from 'react';
import type { ImageSource } from '../../platform/media_picker_port';
import { useCloseRoute } from '../../toolkit/navigator';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { copyUserId } from '../../widgets/copy_actions';
import { showConfirmDialog } from '../../widgets/dialogs';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloTextField } from '../../widgets/pemlo_text_field';
import { pickAndUploadPhoto } from '../../widgets/photo_operations';
import { SettingsGroup, SettingsRow } from '../../widgets/settings_rows';
import { SheetCancelButton } from '../../widgets/bottom_modal';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { showTitledSheet } from '../../widgets/titled_sheet';
import { useAppTexts } from '../../widgets/use_app_texts';
import { UserAvatar } from '../../widgets/user_avatar';
import { useApp, type PageServices } from '../page_services';
import { ChangeFlowFrame } from './change_flow_frame';
import { useDeveloperTapCounter } from '../../widgets/developer_taps';
import { AVATAR_ASPECT_RATIO, AVATAR_DIRECTORY, NicknameEditState, saveAvatarUrl, submitNickname } from './profile_actions';
import styles from './personal_settings_page.module.css';

/**
 * The settings page selects what it shows from the user and app-settings stores, so a saved
 * nickname or a switched developer mode appears without being handed back by another page. A tap
 * on the picture opens the source sheet, whose result leads through picking and uploading to
 * saving the new address. The nickname page keeps its text in its own state object and passes it
 * to submitNickname. Both saves receive their request, the user store and the feedback calls as a
 * small object, so the components themselves only wire these together.
 */
const PICTURE_SIZE = 100;
const CAMERA_ICON = 'v2/ic_camera1_line';
const CAMERA_ICON_SIZE = 28;
const COPY_ICON = 'v2/ic_copy1_list';
const COPY_ICON_SIZE = 16;
const HINT_STYLE: TextStyle = { fontSize: 13, color: paletteVar('secondaryText') };
const OPTION_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') };
const LOGOUT_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') };
/** The developer tools' own texts are fixed English ones. */
const DEVELOPER_ROW_TITLE = 'Developer';
// The camera sits on a dark veil in either theme.
const VEIL_ICON_COLOUR = 0xffffffff;

/** Picks or takes a photo, crops it square, uploads it into the avatars' folder and sets it as the user's picture. */
async function changeAvatar(app: PageServices, source: ImageSource): Promise<boolean> {
  // Uploading only yields an address; the user's picture is set by the separate save below. With a
  // null address there is nothing to save, and the stored picture is left as it is.
  const address = await pickAndUploadPhoto(app, { source, serverDirectory: AVATAR_DIRECTORY, aspectRatio: AVATAR_ASPECT_RATIO });
  if (address === null) return false;
  // Read from the app because this is a plain async function, where the useAppTexts hook can't be
  // called.
  const texts = app.texts.current;
  return saveAvatarUrl(
    {
      // Wrapped in an arrow so that the method is still called on the user API and keeps its
      // "this".
      updateAvatarUrl: (url) => app.api.user.updateAvatarUrl(url),
      user: app.stores.user,
      toast: (text) => app.feedback.toast(text),
      // The object handed over has no means to pick or upload, so a retry concerns only saving the
      // address already obtained, not choosing the photo again.
      confirmRetry: (text) => showConfirmDialog(app.navigation, text, { confirmLabel: texts.commonLabelRetry }),
      texts: { uploaded: texts.pagePersonalInfoSuccessUploadAvatar, failed: texts.pagePersonalInfoUploadAvatarFail },
    },
    address,
  );
}

function PhotoSourceSheet() {
  const texts = useAppTexts();
  const close = useCloseRoute();
  // The source serves three ends: the key, the test id and the sheet's result. For 'camera' the id
  // is "photo-source-camera" and the sheet closes with 'camera'.
  const option = (source: ImageSource, label: string) => (
    <TapArea key={source} testId={`photo-source-${source}`} onTap={() => close(source)} className={styles.sheetRow}>
      <PemloText text={label} style={OPTION_STYLE} />
    </TapArea>
  );
  return (
    <div data-testid="photo-source-sheet">
      {option('camera', texts.pagePersonalInfoLabelTakePhoto)}
      {option('gallery', texts.pagePersonalInfoLabelChooseImage)}
      <div className={styles.sheetGap} />
      <SheetCancelButton />
    </div>
  );
}

/** The photo options; the chosen one starts the photo flow once the sheet is gone. */
async function openPhotoOptions(app: PageServices): Promise<void> {
  const source = await showTitledSheet<ImageSource>(app.navigation, () => <PhotoSourceSheet />);
  // The sheet can also close without a choice, so only the two known sources go on. The boolean
  // from changeAvatar is not used here.
  if (source === 'camera' || source === 'gallery') await changeAvatar(app, source);
}

/**
 * The avatar is given only a size, so the header passes no picture address down. The veil with the
 * camera lies inside the tap area, so a tap on it opens the options too; the hint text below lies
 * outside.
 */
function PictureHeader() {
  const app = useApp();
  const texts = useAppTexts();
  return (
    <div className={styles.pictureHeader}>
      <TapArea testId="profile-picture" onTap={() => void openPhotoOptions(app)} className={styles.picture}>
        <UserAvatar size={PICTURE_SIZE} />
        <div className={styles.veil}>
          <PemloSvgIcon name={CAMERA_ICON} size={CAMERA_ICON_SIZE} color={VEIL_ICON_COLOUR} />
        </div>
      </TapArea>
      <PemloText text={texts.pageUserSettingsLabelChangeAvatar} style={HINT_STYLE} />
    </div>
  );
}

export function PersonalSettingsPage() {
  const app = useApp();
  const texts = useAppTexts();
  // While this is null the page shows just its bar: picture, rows, tap area and logout all wait
  // for the user's record.
  const info = useListenableSelect(app.stores.user, (store) => store.userInfo);
  const signedIn = useListenableSelect(app.stores.user, (store) => store.isSignedIn);
  // The comparison with true turns a setting that has no value yet into plain false, so the
  // developer row stays hidden.
  const developerMode = useListenableSelect(app.stores.appSettings, (store) => store.debugEnabled === true);
  // The tap area below stays in place whether or not the mode is on. Its counter works through the
  // app's store, and the row appears because developerMode is selected from that same store, not
  // because the counter returns anything.
  const taps = useDeveloperTapCounter(app);
  // The session is reset before the pop, so the user is already signed out when the first page
  // shows. No confirmation is asked.
  const logout = () => {
    app.session.resetSession();
    app.navigation.popToFirst();
  };
  return (
    <PemloPageContainer>
      <div data-page="personal-settings" className={styles.page}>
        <PemloAppBar title={texts.pagePersonalInfoTitle} />
        {info !== null && (
          <>
            <div className={styles.body}>
              <PictureHeader />
              <SettingsGroup
                rows={[
                  <SettingsRow
                    key="nickname"
                    title={texts.pagePersonalInfoLabelNickname}
                    value={info.nickName}
                    showArrow
                    onTap={() => void app.navigation.pushPage(() => <NicknameEditPage />)}
                  />,
                  <SettingsRow
                    key="id"
                    title="ID"
                    value={String(info.uid)}
                    trailing={<PemloSvgIcon name={COPY_ICON} size={COPY_ICON_SIZE} color={paletteVar('icon3')} margin={{ left: 4 }} />}
                    onTap={() => void copyUserId(app)}
                  />,
                ]}
              />
              <TapArea testId="developer-tap-area" onTap={() => taps.tapDeveloperCounter()} className={styles.tapArea} />
              {developerMode && (
                <SettingsGroup rows={[<SettingsRow key="developer" title={DEVELOPER_ROW_TITLE} showArrow onTap={() => void app.navigation.navigateTo('/developer')} />]} />
              )}
            </div>
            {signedIn && (
              <div className={styles.logout}>
                <TapArea testId="logout" onTap={logout} className={styles.logoutBar}>
                  <PemloText text={texts.commonLabelLogout} style={LOGOUT_STYLE} />
                </TapArea>
              </div>
            )}
          </>
        )}
      </div>
    </PemloPageContainer>
  );
}

/** The nickname page: the field starts empty; save is open only to a valid nickname. */
export function NicknameEditPage() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  // The initializer runs once per mounted page, so typing doesn't start a new state. The
  // subscription on the next line redraws the field and the button as the state changes.
  const [state] = useState(() => new NicknameEditState());
  useListenable(state);
  // The page does not close itself after this call; closing is left to submitNickname through the
  // callback. When the save fails the page stays open, so the user can try again.
  const save = () =>
    void submitNickname(
      {
        modifyNickName: (name) => app.api.user.modifyNickName(name),
        user: app.stores.user,
        toast: (text) => app.feedback.toast(text),
        // The settings page ignores this result. It shows the new nickname because the user store,
        // also passed here, has changed.
        close: () => close(true),
        changedText: texts.pagePersonalInfoSuccessModifyNickname,
      },
      state.text,
    );
  // Without a tap handler the button is disabled, which is how an invalid nickname is kept from
  // being sent: "abc" leaves it closed, "Anny" opens it. The field's value comes from the state,
  // so each edit must pass through setText to show.
  return (
    <ChangeFlowFrame
      pageName="nickname-edit"
      title={texts.pagePersonalInfoTitleModifyNickname}
      button={{ label: texts.commonLabelSubmit, onTap: state.canSave ? save : undefined }}
    >
      <PemloTextField
        value={state.text}
        hintText={texts.pagePersonalInfoTipModifyNickname}
        clearable
        maxLines={1}
        testId="nickname"
        onChanged={(text) => state.setText(text)}
      />
    </ChangeFlowFrame>
  );
}
