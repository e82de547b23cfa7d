/** A user of the demo site; `password` is the sign-in secret and never leaves the server. */
export interface DemoUser {
  id: number;
  name: string | null;
  username: string;
  email: string;
  /** Empty for an account made by a social sign-in, which has no password to sign in with. */
  password: string;
  /** 1 once the e-mail address was proven with a code. */
  email_verified: number;
  phone: string | null;
  /** Path of the picture on the demo site, or null for none. */
  image: string | null;
  zipcode: string | null;
  city: string | null;
  state: string | null;
  country_id: string | null;
  address: string | null;
  country: { id: number; name: string } | null;
}

/** The seeded accounts; each reset starts from a fresh copy. */
export function seedUsers(): DemoUser[] {
  return [
    {
      id: 1,
      name: 'Amara Okafor',
      username: 'amara',
      email: 'amara@example.com',
      password: 'demo-pass-1',
      email_verified: 1,
      phone: '+234 801 234 5678',
      image: null,
      zipcode: '100001',
      city: 'Lagos',
      state: 'Lagos State',
      country_id: '160',
      address: '12 Marina Road',
      country: { id: 160, name: 'Nigeria' },
    },
    {
      id: 2,
      name: 'Jonas Berg',
      username: 'jonas',
      email: 'jonas@example.com',
      password: 'demo-pass-2',
      email_verified: 1,
      phone: null,
      image: '/assets/images/demo-user.png',
      zipcode: null,
      city: null,
      state: null,
      country_id: null,
      address: null,
      country: null,
    },
  ];
}
