/*
 * Loads the totals through DashboardService on mount and draws them as a grid of cards. The
 * service holds all the state: without figures, a failed load gives a retry message and anything
 * else the loader. Card and figure are matched by index alone, so a change of order in one list
 * needs the same change in the other.
 */
import { useEffect } from 'react';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { DashboardService } from '../../service/dashboard_service';
import { ShrinkText } from '../campaign/shrink_text';
import { LoadFailed } from '../utils/load_failed';
import { OthersHelper } from '../utils/others_helper';
import './dashboard_page.css';

/** One total card: its label and its picture. */
export interface Dcards {
  /**
   * Passed through `tr` when drawn and also used as the React key, so names must differ from one
   * another.
   */
  name: string;
  icon: string;
}

/** The four cards, in the order of the service's figures. */
export const dCardsList: readonly Dcards[] = [
  { name: 'Events booking', icon: '/assets/svg/event-circle.svg' },
  { name: 'Total donations', icon: '/assets/svg/donations-circle.svg' },
  { name: 'Total campaign', icon: '/assets/svg/campaign-circle.svg' },
  { name: 'Total reward pts', icon: '/assets/svg/rewards-circle.svg' },
];

/**
 * A total of 0 shows as "0". With only three figures held, index 3 reads undefined and the last
 * card shows "-".
 */
function figureText(value: unknown): string {
  return value === undefined || value === null ? '-' : String(value);
}

/** The grid of the four totals; each opening of the dashboard loads them once. */
export function DashboardCards() {
  useService(AppStringService);
  const dashboard = useService(DashboardService);
  // Must stay a passive effect: DashboardPage starts the history's load in a layout effect, which
  // runs earlier, and relies on that order.
  useEffect(() => {
    void getService(DashboardService).fetchDashboardData();
  }, []);
  // Tested before the loader, which would otherwise hide the failure. Figures already held stay on
  // screen when a later load fails.
  if (dashboard.figures.length === 0 && dashboard.loadFailed) {
    return (
      <LoadFailed
        inline
        message="The totals could not be loaded"
        onRetry={() => void getService(DashboardService).fetchDashboardData()}
      />
    );
  }
  if (dashboard.figures.length === 0) {
    return <div className="dashboard-cards-loading">{OthersHelper.showLoading()}</div>;
  }
  return (
    <div className="dashboard-cards">
      {dCardsList.map((card, index) => (
        <div key={card.name} className="dashboard-card" data-testid="dashboard-card">
          <img className="dashboard-card-icon" src={card.icon} alt="" />
          <div className="dashboard-card-text">
            <ShrinkText text={tr(card.name)} max={14} min={12} className="dashboard-card-label" dir="auto" />
            <div className="dashboard-card-figure">{figureText(dashboard.figures[index])}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
