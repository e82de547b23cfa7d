/** The countries the demo site offers at sign-up, in the order it lists them. */
export const countries: ReadonlyArray<{ id: number; name: string }> = [
  { id: 18, name: 'Bangladesh' },
  { id: 57, name: 'Egypt' },
  { id: 80, name: 'Germany' },
  { id: 83, name: 'Ghana' },
  { id: 113, name: 'Kenya' },
  { id: 160, name: 'Nigeria' },
  { id: 191, name: 'Saudi Arabia' },
  { id: 229, name: 'United Kingdom' },
];
