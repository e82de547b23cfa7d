// The app's services. The registry does not import them: each service reaches the bundle with the first
// page that uses it, so the start-up code carries only the ones the landing page needs.

import type { UserScoped } from '../foundation/service_locator';
import { AllDonationsService } from '../service/all_donations_service';
import { AllEventsService } from '../service/all_events_service';
import { AppStringService } from '../service/app_string_service';
import { AccountDeleteService } from '../service/auth_services/account_delete_service';
import { AppleSignInService } from '../service/auth_services/apple_sign_in_service';
import { ChangePassService } from '../service/auth_services/change_pass_service';
import { EmailVerifyService } from '../service/auth_services/email_verify_service';
import { FacebookLoginService } from '../service/auth_services/facebook_login_service';
import { GoogleSignInService } from '../service/auth_services/google_sign_in_service';
import { LoginService } from '../service/auth_services/login_service';
import { LogoutService } from '../service/auth_services/logout_service';
import { ResetPasswordService } from '../service/auth_services/reset_password_service';
import { SignupService } from '../service/auth_services/signup_service';
import { BottomNavService } from '../service/bottom_nav_service';
import { CampaignByCategoryService } from '../service/campaign_by_category_service';
import { CampaignDetailsService } from '../service/campaign_details_service';
import { CategoryService } from '../service/category_service';
import { CountryStatesService } from '../service/country_states_service';
import { CreateCampaignService } from '../service/create_campaign_service';
import { DashboardService } from '../service/dashboard_service';
import { EditCampaignService } from '../service/edit_campaign_service';
import { EventsBookingService } from '../service/events_booking_service';
import { FeaturedCampaignService } from '../service/featured_campaign_service';
import { FollowUserService } from '../service/follow_user_service';
import { FollowedUserCampaignService } from '../service/followed_user_campaign_service';
import { FollowedUserListService } from '../service/followed_user_list_service';
import { MyCampaignListService } from '../service/my_campaign_list_service';
import { BankTransferService } from '../service/pay_services/bank_transfer_service';
import { DonateService } from '../service/pay_services/donate_service';
import { EventBookPayService } from '../service/pay_services/event_book_pay_service';
import { PaymentChooseService } from '../service/pay_services/payment_choose_service';
import { TransferVorpaService } from '../service/pay_services/transfer_vorpa_service';
import { ProfileEditService } from '../service/profile_edit_service';
import { ProfileService } from '../service/profile_service';
import { QuickDonationDropdownService } from '../service/quick_donation_dropdown_service';
import { RecentCampaignService } from '../service/recent_campaign_service';
import { RedeemRewardService } from '../service/redeem_reward_service';
import { RelatedCampaignService } from '../service/related_campaign_service';
import { RewardListService } from '../service/reward_list_service';
import { RewardPointsService } from '../service/reward_points_service';
import { RtlService } from '../service/rtl_service';
import { SliderService } from '../service/slider_service';
import { CreateTicketService } from '../service/support_ticket/create_ticket_service';
import { SupportMessagesService } from '../service/support_ticket/support_messages_service';
import { SupportTicketService } from '../service/support_ticket/support_ticket_service';
import { WriteCommentService } from '../service/write_comment_service';

/** Every service of the app, one slot each. */
export const serviceSlots = [
  LoginService,
  SignupService,
  CountryStatesService,
  ProfileService,
  TransferVorpaService,
  ChangePassService,
  EmailVerifyService,
  LogoutService,
  ResetPasswordService,
  RtlService,
  GoogleSignInService,
  FacebookLoginService,
  SliderService,
  QuickDonationDropdownService,
  DonateService,
  PaymentChooseService,
  ProfileEditService,
  RewardListService,
  CreateTicketService,
  SupportMessagesService,
  SupportTicketService,
  BottomNavService,
  FeaturedCampaignService,
  CategoryService,
  RecentCampaignService,
  CampaignDetailsService,
  DashboardService,
  AllDonationsService,
  RelatedCampaignService,
  FollowUserService,
  FollowedUserListService,
  AllEventsService,
  EventsBookingService,
  CampaignByCategoryService,
  FollowedUserCampaignService,
  RewardPointsService,
  RedeemRewardService,
  BankTransferService,
  WriteCommentService,
  EventBookPayService,
  CreateCampaignService,
  MyCampaignListService,
  EditCampaignService,
  AppStringService,
  AccountDeleteService,
  AppleSignInService,
] as const;

/**
 * The services that hold the signed-in user's data. Each implements `UserScoped`, by which the user reset
 * finds the created ones; no other service does.
 */
export const userScopedSlots = [
  ProfileService,
  CountryStatesService,
  DashboardService,
  AllDonationsService,
  QuickDonationDropdownService,
  DonateService,
  MyCampaignListService,
  EventsBookingService,
  EventBookPayService,
  BankTransferService,
  FollowUserService,
  FollowedUserListService,
  FollowedUserCampaignService,
  RewardPointsService,
  RedeemRewardService,
  RewardListService,
  SupportTicketService,
  CreateTicketService,
  SupportMessagesService,
] as const satisfies ReadonlyArray<new () => UserScoped>;
