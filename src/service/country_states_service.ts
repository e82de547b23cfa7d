import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import { getService, type UserScoped } from '../foundation/service_locator';
import { CountryDropdownModel } from '../model/country_dropdown_model';
import { ProfileService } from './profile_service';

const fallbackName = 'Select Country';
const fallbackId = '0';
const pickerDelayMs = 500;

/** The country list, loaded once per run, names and ids side by side, and the country chosen. */
export class CountryStatesService extends ChangeNotifier implements UserScoped {
  countryNames: string[] = [];
  countryIds: unknown[] = [];
  selectedCountryName: string | undefined;
  /** The id as the list or the profile gave it, or "0" for none. */
  selectedCountryId: unknown;
  /** The last load gave no list (no reply or an unreadable one); the picker offers to try again. */
  loadFailed = false;

  private loading: Promise<void> | null = null;

  /** Loads the list while none is held (one load at a time); otherwise only sets the country shown. */
  fetchCountries(): Promise<void> {
    if (this.countryNames.length > 0) {
      this.setCountry();
      return Promise.resolve();
    }
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    this.loadFailed = false;
    setTimeout(() => this.notifyListeners(), pickerDelayMs);
    const outcome = await request({ path: '/country-list', checkOnline: false, label: 'country list' });
    try {
      if (!outcome.ok) throw new Error(outcome.failure);
      const { reply } = outcome;
      if (reply.status === 200) {
        const data = CountryDropdownModel.fromJson(reply.json);
        for (const country of data.countries) {
          this.countryNames.push(country.name ?? '');
          this.countryIds.push(country.id);
        }
        this.setCountry(data);
      } else {
        this.countryNames.push(fallbackName);
        this.countryIds.push(fallbackId);
        this.selectedCountryName = fallbackName;
        this.selectedCountryId = fallbackId;
      }
    } catch (error) {
      logger.debug('country list failed', error);
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** The signed-in user's country when the profile names one, else the list's first country, if given. */
  setCountry(data?: CountryDropdownModel): void {
    if (getService(ProfileService).profileDetails?.country.name) {
      this.setCountryBasedOnUserProfile();
      return;
    }
    const first = data?.countries[0];
    if (first) {
      this.selectedCountryName = first.name ?? '';
      this.selectedCountryId = first.id;
    }
    setTimeout(() => this.notifyListeners(), pickerDelayMs);
  }

  /** The user's country goes with the user: the list's first country is chosen again. */
  resetUserData(): void {
    if (this.countryNames.length === 0) return;
    this.selectedCountryName = this.countryNames[0];
    this.selectedCountryId = this.countryIds[0];
    this.notifyListeners();
  }

  setCountryBasedOnUserProfile(): void {
    const country = getService(ProfileService).profileDetails?.country;
    this.selectedCountryName = country?.name ?? fallbackName;
    this.selectedCountryId = country?.id ?? fallbackId;
    setTimeout(() => this.notifyListeners(), pickerDelayMs);
  }

  setSelectedCountryId(id: unknown): void {
    this.selectedCountryId = id;
    this.notifyListeners();
  }

  setCountryValue(name: string): void {
    this.selectedCountryName = name;
    this.notifyListeners();
  }

  /** The picker's choice: the name, and the id of the first country of that name. */
  choose(name: string): void {
    this.setCountryValue(name);
    this.setSelectedCountryId(this.countryIds[this.countryNames.indexOf(name)]);
  }
}
