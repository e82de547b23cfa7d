import { lightFormat } from 'date-fns';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../foundation/page_context';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import type { Id } from '../../model/ids';
import { CreateCampaignService } from '../../service/create_campaign_service';
import { EditCampaignService } from '../../service/edit_campaign_service';
import { useFormController } from '../utils/app_form';
import { useTextController } from '../utils/text_controller';
import { endDateText } from './campaign_end_date_field';
import { CampaignForm, useDraftDroppedOnLeave } from './campaign_form';

const today = () => lightFormat(new Date(), 'yyyy-MM-dd');

export interface EditCampaignPageProps {
  title?: string | null;
  description?: string | null;
  amount?: string | null;
  id: Id | null;
  categoryId: unknown;
  /** The end date text; "yyyy-MM-dd" or a date and time. */
  deadline?: string | null;
  image?: string | null;
}

/** The form that changes one of the user's campaigns; it sends what it holds, untrimmed and unchecked. */
export function EditCampaignPage(props: EditCampaignPageProps) {
  const service = useService(EditCampaignService);
  const context = usePageContext();
  const form = useFormController();
  const title = useTextController(props.title ?? '');
  const description = useTextController(props.description ?? '');
  const amount = useTextController(props.amount ?? '');
  const [endDate, setEndDate] = useState(() =>
    props.deadline === undefined || props.deadline === null ? today() : props.deadline,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories load once, when the page opens
  useEffect(() => {
    void getService(CreateCampaignService).fetchCampaignCategory({ categoryId: props.categoryId });
  }, []);
  useDraftDroppedOnLeave();

  const edit = () => {
    // One update at a time: a second tap while saving would send it again and close a second page.
    if (service.isLoading) return;
    void service.editCampaign(
      context,
      amount.text,
      props.id,
      description.text,
      endDateText(endDate),
      props.image,
      title.text,
    );
  };

  return (
    <CampaignForm
      pageTitle="Edit campaign"
      fields={{ form, title, description, amount }}
      endDate={{ text: endDateText(endDate), startAt: today(), onPicked: setEndDate }}
      currentImage={props.image}
      button={{ text: 'Edit', isLoading: service.isLoading, onTap: edit }}
    />
  );
}
