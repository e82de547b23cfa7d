import { getDateOnly } from '../../helper/extension/date_extension';
import { CommonHelper } from '../utils/common_helper';
import './events.css';

/** One event of the list: its picture, title, date and venue; the whole card is the tap target. */
export function EventCard({
  image,
  title,
  date,
  venueLocation,
  onTap,
}: {
  image: string;
  title: string;
  date: Date;
  venueLocation?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="event-card" onClick={onTap} data-testid="event-card">
      {CommonHelper.profileImage(image, 75, 78, { radius: 6 })}
      <span className="event-card-text">
        <span className="event-card-title">
          <bdi>{title}</bdi>
        </span>
        <span className="event-card-date">{getDateOnly(date)}</span>
        <span className="event-card-venue">
          <bdi>{venueLocation ?? ''}</bdi>
        </span>
      </span>
    </button>
  );
}
