import { request } from '../data/network/request';
import { uploadFileName } from '../data/network/upload_file_name';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import { getService } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { CountryStatesService } from './country_states_service';
import { ProfileService } from './profile_service';

/** The profile's text fields as the user typed them; they are sent trimmed. */
export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  state: string;
  city: string;
  zipcode: string;
  address: string;
}

/** The name a profile picture is uploaded under: the prefix, name, address and the file's own name, safe. */
export function profileImageName(name: string, address: string, path: string): string {
  const fileName = path.split(/[\\/]/).pop() ?? '';
  return uploadFileName('profileImage', `${name.trim()}${address.trim()}${fileName}`, '.jpg');
}

function textOf(id: unknown): string {
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The multipart form of a profile update, its parts in the order the backend expects. */
export function profileFormData(
  fields: ProfileFields,
  image: PickedImage | null,
  countryId: unknown,
): FormData {
  const form = new FormData();
  form.append('name', fields.name.trim());
  form.append('email', fields.email.trim());
  form.append('phone', fields.phone.trim());
  if (image) form.append('image', image.file, profileImageName(fields.name, fields.address, image.path));
  form.append('state', fields.state.trim());
  form.append('city', fields.city.trim());
  form.append('zipcode', fields.zipcode.trim());
  form.append('country_id', textOf(countryId));
  form.append('address', fields.address.trim());
  return form;
}

/** The signed-in user's profile update. */
export class ProfileEditService extends ChangeNotifier {
  isLoading = false;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The device's gallery, for one picture; null when the user cancels. */
  pickImage(): Promise<PickedImage | null> {
    return imagePicker.pickImage();
  }

  /** Sends the update with the chosen country; true when the backend took it (the profile is then reloaded). */
  async updateProfile(fields: ProfileFields, image: PickedImage | null): Promise<boolean> {
    this.setLoading(true);
    const outcome = await request({
      method: 'POST',
      path: '/user/update-profile',
      auth: 'bearer',
      body: { multipart: profileFormData(fields, image, getService(CountryStatesService).selectedCountryId) },
      checkOnline: false,
      label: 'profile update',
    });
    this.setLoading(false);
    if (!outcome.ok || outcome.reply.status !== 200) {
      logger.debug('profile update failed', outcome.ok ? outcome.reply.text : outcome.failure);
      ui.toast('Something went wrong', 'black');
      return false;
    }
    ui.toast('Profile updated successfully', 'black');
    void getService(ProfileService).getProfileDetails({ isFromProfileupdatePage: true });
    return true;
  }
}
