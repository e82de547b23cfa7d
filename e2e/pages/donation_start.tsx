/*
 * Starts four loads once, after the first render, and shows the campaign cards straight away.
 * Nothing waits for the loads, so the cards can be on screen before the currency, gateways,
 * amounts or profile have arrived.
 */
import { useEffect } from 'react';
import { getService } from '../../src/app/service_registry';
import { DonateService } from '../../src/service/pay_services/donate_service';
import { PaymentChooseService } from '../../src/service/pay_services/payment_choose_service';
import { ProfileService } from '../../src/service/profile_service';
import { RtlService } from '../../src/service/rtl_service';
import { CampaignCards } from './campaign_cards';

/** The campaign cards after the loads a donation needs: currency, gateways, donation settings and profile. */
export function DonationStart() {
  useEffect(() => {
    void getService(RtlService).fetchCurrency();
    void getService(PaymentChooseService).fetchGatewayList();
    void getService(DonateService).fetchAmounts();
    void getService(ProfileService).getProfileDetails();
  }, []);
  return <CampaignCards />;
}
