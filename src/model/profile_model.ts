/*
 * Turns the profile reply into a typed user record with a nested country, and back again. Reading
 * starts at the "user_details" member and works inwards; text members must be text or absent,
 * while a few members are carried through unchecked. Absent values become null, so the record
 * always has the same keys, and a wrong shape raises ProfileFormatError.
 */
import { asObject } from '../data/network/api_client';
import { type Id, idOrNull } from './ids';

/** Raised when a profile reply does not have the shape the app reads. */
export class ProfileFormatError extends Error {}

/**
 * Never converts: a number under a text key throws, with the key named in the message, while an
 * empty text is returned as it is.
 */
function textOrNull(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ProfileFormatError(`${key} is not text`);
  return value;
}

/** A missing key reads like null. */
function anyValue(json: Record<string, unknown>, key: string): unknown {
  // Only null and undefined are replaced, so 0, false and an empty text pass through unchanged.
  return json[key] ?? null;
}

/** The user's country as the profile gives it. */
export interface Country {
  id: Id | null;
  name: string | null;
}

export const Country = {
  fromJson(json: Record<string, unknown>): Country {
    return { id: idOrNull(anyValue(json, 'id')), name: textOrNull(json, 'name') };
  },
  toJson(country: Country): Record<string, unknown> {
    return { id: country.id, name: country.name };
  },
};

/** The signed-in user's profile record. */
export interface UserDetails {
  id: Id | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  /** The picture's link when not null. */
  image: unknown;
  /**
   * Left unchecked, so it may be a number or a text; convert it before showing or comparing it.
   */
  zipcode: unknown;
  city: string | null;
  state: string | null;
  /**
   * Must arrive as text: a numeric 4 here makes the whole profile unreadable, whereas the nested
   * country's own id goes through idOrNull.
   */
  country_id: string | null;
  address: string | null;
  country: Country;
}

export const UserDetails = {
  fromJson(json: Record<string, unknown>): UserDetails {
    const country = json.country ?? null;
    // An absent country is read as an empty object, so the record still holds a Country, with a
    // null name, and callers need no null check on it. Any other value that is not an object is
    // refused below.
    const countryJson = country === null ? {} : asObject(country);
    if (!countryJson) throw new ProfileFormatError('country is not an object');
    return {
      id: idOrNull(anyValue(json, 'id')),
      name: textOrNull(json, 'name'),
      email: textOrNull(json, 'email'),
      phone: textOrNull(json, 'phone'),
      image: anyValue(json, 'image'),
      zipcode: anyValue(json, 'zipcode'),
      city: textOrNull(json, 'city'),
      state: textOrNull(json, 'state'),
      country_id: textOrNull(json, 'country_id'),
      address: textOrNull(json, 'address'),
      country: Country.fromJson(countryJson),
    };
  },
  // A profile read without a country is written with a country object of empty members, not with
  // null.
  toJson(details: UserDetails): Record<string, unknown> {
    return {
      id: details.id,
      name: details.name,
      email: details.email,
      phone: details.phone,
      image: details.image,
      zipcode: details.zipcode,
      city: details.city,
      state: details.state,
      country_id: details.country_id,
      address: details.address,
      country: Country.toJson(details.country),
    };
  },
};

/** The reply of the profile request. */
export interface ProfileModel {
  user_details: UserDetails;
}

export const ProfileModel = {
  /** Throws `ProfileFormatError` when the reply cannot be read. */
  fromJson(json: unknown): ProfileModel {
    // The optional chaining lets a reply that is not an object fall into the same check as a
    // missing member, so both raise the same error.
    const details = asObject(asObject(json)?.user_details);
    if (!details) throw new ProfileFormatError('user_details is missing or not an object');
    return { user_details: UserDetails.fromJson(details) };
  },
  toJson(model: ProfileModel): Record<string, unknown> {
    return { user_details: UserDetails.toJson(model.user_details) };
  },
};
