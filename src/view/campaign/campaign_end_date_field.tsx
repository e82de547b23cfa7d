import { IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../helper/extension/translate_extension';
import { CommonHelper } from '../utils/common_helper';

/** The end date's text: the selected date's text up to its first blank ("2024-12-31 10:00:00" gives the date). */
export function endDateText(selected: string): string {
  return selected.split(' ')[0];
}

/**
 * The read-only end date of the campaign forms; a tap opens a calendar from 1 August 2015 to 1 January 2101
 * starting at `startAt` ("yyyy-MM-dd"). A date picked that differs from the shown one replaces it.
 */
export function CampaignEndDateField({
  text,
  startAt,
  onPicked,
}: {
  text: string;
  startAt: string;
  onPicked: (date: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="campaign-form-field">
      {CommonHelper.labelCommon('End date')}
      <button
        type="button"
        className="campaign-form-date"
        // The name holds the shown date, so that it is found by what it says.
        aria-label={`${tr('End date')} ${text}`.trim()}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <span dir="ltr">{text}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <IonModal className="campaign-date-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        {open && (
          <IonDatetime
            presentation="date"
            locale="en-GB"
            min="2015-08-01"
            max="2101-01-01"
            value={startAt}
            showDefaultButtons
            onIonChange={(event) => {
              const value = event.detail.value;
              const picked = typeof value === 'string' ? value.slice(0, 10) : undefined;
              if (picked && picked !== text) onPicked(picked);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </div>
  );
}
