import { asObject } from '../data/network/api_client';

/** Raised when a country list reply does not have the shape the app reads. */
export class CountryListFormatError extends Error {}

/** One country of the sign-up list; its id is kept exactly as the backend gave it. */
export interface Country {
  id: unknown;
  name: string | null;
}

export interface CountryDropdownModel {
  countries: Country[];
}

export const CountryDropdownModel = {
  fromJson(json: unknown): CountryDropdownModel {
    const list = asObject(json)?.countries;
    if (!Array.isArray(list)) throw new CountryListFormatError('countries is not a list');
    return {
      countries: list.map((entry) => {
        const country = asObject(entry);
        if (!country) throw new CountryListFormatError('a country is not an object');
        const name = country.name ?? null;
        if (name !== null && typeof name !== 'string') throw new CountryListFormatError('a name is not text');
        return { id: country.id ?? null, name };
      }),
    };
  },
  toJson(model: CountryDropdownModel): Record<string, unknown> {
    return { countries: model.countries.map(({ id, name }) => ({ id, name })) };
  },
};
