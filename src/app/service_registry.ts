/*
 * Creates the app's services on demand and hands out the same instance for each class afterwards.
 * A lookup checks the class against the slot list, then takes the instance from the registry's map
 * or builds it there. The user reset walks a second, shorter list and empties those services in
 * place. Importing this module has an effect: it installs a first registry as the lookup, and a
 * later `createRegistry` call puts another in its place.
 */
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
import { type ServiceLookup, setServiceLookup, type UserScoped } from './service_locator';

/**
 * A class must be listed here before it can be looked up; a service missing from the list makes
 * its first lookup throw. The order has no effect on when services are created. `as const` keeps
 * the exact classes in the type, which the type below is drawn from.
 */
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
 * The union of the listed classes, so adding a slot widens it without a second edit.
 */
type ServiceClass = (typeof serviceSlots)[number];

/** The services that hold the signed-in user's data; the user reset empties each one that has been created. */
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

/** One instance per service type, created on first lookup and kept for the whole run. */
export class ServiceRegistry implements ServiceLookup {
  /**
   * Keyed by the class itself, not its name, so two classes with equal names would stay apart. A
   * service appears here only after its first lookup.
   */
  private readonly instances = new Map<ServiceClass, InstanceType<ServiceClass>>();

  /** The user id read at start; carried as the registry's identity key. */
  constructor(readonly userIdKey: number | null) {}

  /**
   * The instance is stored only once its constructor has returned. A constructor must therefore
   * not look up its own class, directly or through another service's constructor, or the creation
   * would never end. If a constructor throws, nothing is stored and the next lookup tries again.
   */
  lookup<T>(type: new () => T): T {
    // The compiler cannot tell that an arbitrary class is one of the slots; the check on the next
    // line settles it at run time.
    const slot = type as unknown as ServiceClass;
    // Compares by identity, so a subclass of a listed service is refused as well.
    if (!serviceSlots.includes(slot)) throw new Error(`${type.name} has no slot in the registry`);
    let instance = this.instances.get(slot);
    if (!instance) {
      instance = new slot();
      this.instances.set(slot, instance);
    }
    // The entry was built from this very class, which is what makes the cast hold.
    return instance as T;
  }

  resetUserData(): void {
    // Reads the map directly instead of calling `lookup`, so a reset does not create services
    // nobody has used. The instances stay in place, so references held elsewhere remain valid and
    // see the emptied state. The resets run in list order, and one that throws stops those after
    // it. The `satisfies` clause on the list backs the cast.
    for (const type of userScopedSlots) (this.instances.get(type) as UserScoped | undefined)?.resetUserData();
  }

  /** Services created so far, for diagnostics and tests. */
  created(): ServiceClass[] {
    // A fresh array in order of first lookup; changing it does not touch the registry.
    return [...this.instances.keys()];
  }
}

/** A new registry for the run (tests make one per case); services are looked up in it from then on. */
export function createRegistry(userIdKey: number | null): ServiceRegistry {
  // Starts empty: nothing is carried over from an earlier registry. Code that kept a service from
  // the old one still holds that old instance, so the registry should be made before services are
  // handed out.
  const registry = new ServiceRegistry(userIdKey);
  setServiceLookup(registry);
  return registry;
}

// Gives lookups a registry as soon as this module is loaded, before a user id is known. Services
// created in it are not shared with a registry made later.
createRegistry(null);
