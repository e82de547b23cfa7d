/*
 * Renders the country picker and the city field that a form places among its other inputs. On
 * mount the part asks CountryStatesService for the countries, and the picker then shows a failure
 * block, a spinner or the select, depending on the names and the failure flag the service holds.
 * The chosen country is kept in that service, while the city text goes into the controller the
 * caller passes in.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect } from 'react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CountryStatesService } from '../../service/country_states_service';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { OthersHelper } from '../utils/others_helper';
import type { TextController } from '../utils/text_controller';
import './auth.css';

function CountryPicker({ service }: { service: CountryStatesService }) {
  const names = service.countryNames;
  // Failure is tested before the spinner because the list is empty in both cases. Names that are
  // already there win over the flag, so a later failed load does not take the select away.
  if (names.length === 0 && service.loadFailed) {
    return (
      <div className="country-failed">
        <span>{tr('The countries could not be loaded')}</span>
        <button type="button" className="auth-link" onClick={() => void service.fetchCountries()}>
          {tr('Try again')}
        </button>
      </div>
    );
  }
  if (names.length === 0) return <div className="country-loading">{OthersHelper.showLoading()}</div>;
  // The select works with positions, not names. With the names A and B and B selected, chosen is
  // 1; no selection, or a name missing from the list, gives -1, which becomes undefined below so
  // that nothing is preselected. If a name occurs twice, indexOf finds the first of them.
  const chosen = service.selectedCountryName === undefined ? -1 : names.indexOf(service.selectedCountryName);
  return (
    // Country names are shown as the backend gives them, untranslated.
    <IonSelect
      className="country-select"
      aria-label={tr('Choose country')}
      interface="popover"
      interfaceOptions={{ size: 'cover' }}
      value={chosen < 0 ? undefined : chosen}
      onIonChange={(event) => service.choose(names[event.detail.value as number])}
    >
      {names.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; their place tells them apart
        <IonSelectOption key={index} value={index}>
          {name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The country picker and the city field of a form; the list is loaded when the part is first shown. */
export function CountryStatesDropdowns({ city }: { city: TextController }) {
  useService(AppStringService);
  const service = useService(CountryStatesService);
  // The promise is dropped here, so the picker learns the outcome from the service's names and
  // loadFailed.
  useEffect(() => {
    void service.fetchCountries();
  }, [service]);
  return (
    <>
      {CommonHelper.labelCommon('Choose country')}
      <CountryPicker service={service} />
      {CommonHelper.labelCommon('City')}
      <CustomInput
        hintText={tr('Enter your city')}
        controller={city}
        icon="/assets/icons/location.png"
        validation={(text) => (text === '' ? tr('Please enter your city') : undefined)}
      />
    </>
  );
}
