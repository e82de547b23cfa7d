/*
 * Draws the tab buttons from a fixed table and reports a tap by its position. The bar holds no
 * selection of its own: the caller passes the current index in and must change it when onTap
 * fires.
 */
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';

/**
 * The order is a contract: an entry's position is the index given to onTap, and LandingPage picks
 * its page by it. Labels serve as React keys too, so they must differ. An undefined iconHeight
 * becomes 22.
 */
const items = [
  { label: 'Home', icon: '/assets/svg/home-icon.svg', iconHeight: undefined },
  { label: 'Events', icon: '/assets/svg/calendar.svg', iconHeight: 19 },
  { label: 'Menu', icon: '/assets/svg/settings-icon.svg', iconHeight: undefined },
  { label: 'Profile', icon: '/assets/svg/user.svg', iconHeight: 18 },
] as const;

/** The landing page's bar of four tabs; icons are tinted by selection. */
export function BottomNav({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  // Called for its subscription alone, so that the labels follow a change of strings.
  useService(AppStringService);
  return (
    <nav className="bottom-nav">
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className={i === index ? 'bottom-nav-item selected' : 'bottom-nav-item'}
          aria-current={i === index ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          <span
            className="bottom-nav-icon"
            aria-hidden="true"
            style={{
              maskImage: `url(${item.icon})`,
              WebkitMaskImage: `url(${item.icon})`,
              height: item.iconHeight ?? 22,
            }}
          />
          <span className="bottom-nav-label">{tr(item.label)}</span>
        </button>
      ))}
    </nav>
  );
}
