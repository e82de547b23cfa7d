/*
 * Edits the profile held by ProfileService and sends the result through ProfileEditService. The
 * held values seed one text controller per field; from then on the controllers, not the profile,
 * are what the user changes and what save() reads. A newly picked image lives in local state, is
 * previewed at once and travels with the fields on saving. While the service is loading, a second
 * save is ignored and leaving is refused, both from the app bar arrow and through the back guard.
 */
import { IonContent, IonIcon, IonPage, IonToast } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { PickedImage } from '../../platform/image_picker';
import { AppStringService } from '../../service/app_string_service';
import { ProfileEditService } from '../../service/profile_edit_service';
import { ProfileService } from '../../service/profile_service';
import { CountryStatesDropdowns } from '../auth/country_states_dropdowns';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { OthersHelper } from '../utils/others_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import { usePreviewUrl } from '../utils/use_preview_url';
import './profile_forms.css';

/** A profile value as a field's text; values that are not text (a numeric zip code) in their JSON form. */
function fieldText(value: unknown): string {
  // Null and undefined give an empty field rather than the words "null" or "undefined"; a zip code
  // held as the number 100001 gives "100001".
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Chooses the first picture available: the preview of the image just picked, then the one stored
 * in the profile, then the default avatar. The fresh pick must come first, or the user would keep
 * seeing the old picture until the update is saved.
 */
function ProfilePicture({ picked }: { picked: PickedImage | null }) {
  const image = useService(ProfileService).profileDetails?.image;
  const preview = usePreviewUrl(picked?.file);
  if (preview) return <img src={preview} alt="" />;
  if (image !== null && image !== undefined) return CommonHelper.profileImage(fieldText(image), 110, 110);
  return <img src="/assets/images/avatar.png" alt="" />;
}

/** Leaving is refused while an update runs. */
function mayLeave(): boolean {
  // The service is looked up at the moment of leaving, so the answer reflects its present state
  // and not the one at the last render. That lets the guard be registered just once.
  if (!getService(ProfileEditService).isLoading) return true;
  OthersHelper.showToast('Please wait while the profile is updating', 'black');
  return false;
}

/** The signed-in user's profile form: picture, details and country; filled once from the held profile. */
export function ProfileEditPage() {
  useService(AppStringService);
  const service = useService(ProfileEditService);
  // Read without subscribing: the values only seed the controllers below, and a later profile
  // change need not render the form again.
  const details = getService(ProfileService).profileDetails;
  const name = useTextController(fieldText(details?.name));
  const email = useTextController(fieldText(details?.email));
  const phone = useTextController(fieldText(details?.phone));
  const city = useTextController(fieldText(details?.city));
  const state = useTextController(fieldText(details?.state));
  const zip = useTextController(fieldText(details?.zipcode));
  const address = useTextController(fieldText(details?.address));
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [updating, setUpdating] = useState(false);
  const page = useRef<HTMLDivElement>(null);

  // Runs once after the first render, when the ref points at the page element. Whatever
  // setBackGuard returns is handed to React as the effect's cleanup, so it must stay the return
  // value of the arrow function.
  useEffect(() => (page.current ? AppNavigator.setBackGuard(page.current, mayLeave) : undefined), []);

  // The result replaces any earlier pick; a null result drops that pick, and the stored picture
  // shows again.
  const pick = async () => setPicked(await service.pickImage());

  const save = async () => {
    if (service.isLoading) return;
    // Address and phone are the two fields checked here, one at a time: with both empty, only the
    // address message appears.
    if (address.text === '') {
      OthersHelper.showToast('Address field is required', 'black');
      return;
    }
    if (phone.text === '') {
      OthersHelper.showToast('Phone field is required', 'black');
      return;
    }
    // Opens the progress toast. It is set after the checks, so a refused save never shows it.
    setUpdating(true);
    // The city text comes from the controller that CountryStatesDropdowns shares with this page;
    // the other values come from the plain inputs.
    const fields = {
      name: name.text,
      email: email.text,
      phone: phone.text,
      state: state.text,
      city: city.text,
      zipcode: zip.text,
      address: address.text,
    };
    try {
      // The page closes only when the service reports success. After a falsy result it stays open
      // with the typed texts and the picked image intact.
      if (await service.updateProfile(fields, picked)) void AppNavigator.pop();
    } finally {
      // In the finally block so that the toast also goes away when the update is refused or
      // throws.
      setUpdating(false);
    }
  };

  // E-mail addresses and phone numbers read left to right in every layout.
  const field = (label: string, hint: string, controller: typeof name, leftToRight = false) => (
    <>
      {CommonHelper.labelCommon(label)}
      <div dir={leftToRight ? 'ltr' : undefined}>
        <CustomInput hintText={tr(hint)} controller={controller} isNumberField={controller === phone} />
      </div>
    </>
  );

  // Of the inputs built by field(), only the phone one is a number field, recognised by comparing
  // controllers; the zip stays a text input, so codes with letters can be typed.
  return (
    <IonPage ref={page}>
      {CommonHelper.appbarCommon('Edit profile', () => {
        // The arrow asks the same question as the back guard, so a running update blocks both ways
        // out.
        if (mayLeave()) void AppNavigator.pop();
      })}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="profile-form">
          <button
            type="button"
            className="profile-edit-picture"
            aria-label={tr('Choose image')}
            onClick={() => void pick()}
          >
            <ProfilePicture picked={picked} />
            <span className="profile-edit-camera">
              <IonIcon icon={camera} aria-hidden="true" />
            </span>
          </button>
          {field('Full name', 'Enter your full name', name)}
          {field('Email', 'Enter your email', email, true)}
          {field('Phone', 'Enter your phone', phone, true)}
          <CountryStatesDropdowns city={city} />
          {field('State', 'Enter your state', state)}
          {field('Zip', 'Enter your zip', zip)}
          {field('Address', 'Enter your address', address)}
          <div className="profile-edit-save">
            {CommonHelper.buttonPrimary('Save', () => void save(), { isloading: service.isLoading })}
          </div>
        </div>
      </IonContent>
      <IonToast
        isOpen={updating}
        position="top"
        cssClass="profile-updating"
        message={tr('Updating profile...It may take few seconds')}
      />
    </IonPage>
  );
}
