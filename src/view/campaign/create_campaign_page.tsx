/*
 * Keeps the draft of a new campaign in text controllers and one date state, and hands them to the
 * shared campaign form to show. A tap on the button runs the form's own validation, then a check
 * of the description and amount, and a draft that passes both goes to the service together with
 * the page context. The service's loading flag drives the button and also stops a second send
 * while one is running.
 */
import { lightFormat } from 'date-fns';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../foundation/page_context';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { CreateCampaignService, refusalRed } from '../../service/create_campaign_service';
import { useFormController } from '../utils/app_form';
import { OthersHelper } from '../utils/others_helper';
import { useTextController } from '../utils/text_controller';
import { endDateText } from './campaign_end_date_field';
import { CampaignForm, useDraftDroppedOnLeave } from './campaign_form';
import { createCampaignProblem } from './create_campaign_check';

const today = () => lightFormat(new Date(), 'yyyy-MM-dd');

/** The form that starts a campaign of the signed-in user. */
export function CreateCampaignPage() {
  const service = useService(CreateCampaignService);
  const context = usePageContext();
  const form = useFormController();
  const title = useTextController();
  const description = useTextController();
  const amount = useTextController();
  // The function itself is passed, so React calls it once, on the first render, and a picked date
  // is not overwritten by later renders.
  const [endDate, setEndDate] = useState(today);

  useEffect(() => {
    void getService(CreateCampaignService).fetchCampaignCategory();
  }, []);
  useDraftDroppedOnLeave();

  const create = () => {
    // The loading test comes first, so a tap during a request does not even run the validation.
    if (service.isLoading || !form.validate()) return;
    const problem = createCampaignProblem({ description: description.text, amount: amount.text });
    if (problem) {
      OthersHelper.showSnackBar(problem, refusalRed);
      return;
    }
    void service.createCampaign(
      context,
      amount.text.trim(),
      description.text.trim(),
      endDateText(endDate),
      title.text.trim(),
    );
  };

  return (
    <CampaignForm
      pageTitle="Create campaign"
      fields={{ form, title, description, amount }}
      endDate={{ text: endDateText(endDate), startAt: endDateText(endDate), onPicked: setEndDate }}
      button={{ text: 'Create', isLoading: service.isLoading, onTap: create }}
    />
  );
}
