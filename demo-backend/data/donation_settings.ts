/** The platform's donation settings, every value a text as the real backend sends them. */
export function seedDonationSettings(): Record<string, string | null> {
  // Switches are the text 'on' and amounts are texts too, so convert before calculating: '5' + '5'
  // gives '55'. A new object is made on each call, so edits to one do not reach the next.
  return {
    donation_charge_from: 'donor',
    allow_user_to_add_custom_tip_in_donation: 'on',
    donation_charge_active_deactive_button: 'on',
    charge_amount_type: 'percentage',
    charge_amount: '5',
    minimum_donation_amount: '5',
    donation_default_amount: '50',
    donation_terms_and_conditions:
      '<h3>Donation terms</h3><p>Donations to demo campaigns are not refunded.</p>',
    donation_privacy_policy:
      '<h3>Donation privacy</h3><p>We keep your name and e-mail with your donation.</p>',
    event_terms_and_conditions: '<h3>Event terms</h3><p>Seats are held for 15 minutes.</p>',
    event_privacy_policy: '<h3>Event privacy</h3><p>We share your name with the organiser.</p>',
    register_terms_and_conditions: '<h3>Terms</h3><p>Be kind to other members.</p>',
    register_privacy_policy: '<h3>Privacy</h3><p>Your e-mail is never sold.</p>',
  };
}

/**
 * One array shared by every importer, unlike the settings above; copy it before changing it, or
 * the change outlives a reset.
 */
export const seedCustomAmounts = ['10', '20', '40', '100'];
