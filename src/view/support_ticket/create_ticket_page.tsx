/*
 * Collects a priority, a title and a description and passes them to CreateTicketService. The two
 * texts live in local controllers and vanish with the page, but the priority is held by the
 * service, which outlives it. That is why the page also has a cleanup that calls the service on
 * unmount. The service's isLoading guards the submit handler and drives the button's loading
 * state.
 */
import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CreateTicketService } from '../../service/support_ticket/create_ticket_service';
import { ConstantColors } from '../../themes/constant_colors';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import { TextareaField } from '../utils/textarea_field';
import './support_ticket.css';

/** The new-ticket form: priority, title and description; its fields start empty at each opening. */
export function CreateTicketPage() {
  // Subscribes the page to the strings, so labels and priority names are translated again when the
  // language changes.
  useService(AppStringService);
  const service = useService(CreateTicketService);
  const form = useFormController();
  const title = useTextController();
  const description = useTextController();
  // Every way of leaving the form, the back arrow or the system back, ends here.
  useEffect(() => () => service.makeOrderlistEmpty(), [service]);

  const create = () => {
    // Validation runs before the loading test, so a tap during a running request still refreshes
    // the field messages but sends nothing.
    if (!form.validate() || service.isLoading) return;
    // The priority is read from the service at the time of the tap, so it is the last one set
    // through the select. The promise is not awaited, and nothing here acts on its outcome: this
    // handler neither closes the page nor clears the fields.
    void service.createTicket(title.text, service.selectedPriority, description.text);
  };

  // Each option keeps the untranslated priority as its value and translates only the visible text,
  // so what is sent does not depend on the language. The priority is also the React key, so the
  // service's list must not contain duplicates. The title's validator refuses an empty text; the
  // description is given none.
  return (
    <IonPage className="create-ticket-page">
      {CommonHelper.appbarCommon('Create ticket', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <IonContent className="create-ticket-content" onPointerDown={releaseFocusOutsideFields}>
        <AppForm controller={form}>
          {CommonHelper.labelCommon('Priority')}
          <IonSelect
            className="ticket-priority-select"
            aria-label={tr('Priority')}
            interface="popover"
            interfaceOptions={{ size: 'cover' }}
            value={service.selectedPriority}
            onIonChange={(event) => service.setPriorityValue(String(event.detail.value))}
          >
            {service.priorities.map((priority) => (
              <IonSelectOption key={priority} value={priority}>
                {tr(priority)}
              </IonSelectOption>
            ))}
          </IonSelect>
          {CommonHelper.labelCommon('Title')}
          <CustomInput
            hintText={tr('Ticket title')}
            controller={title}
            validation={(text) => (text === '' ? tr('Please enter ticket title') : undefined)}
          />
          {CommonHelper.labelCommon('Description')}
          <TextareaField controller={description} hintText={tr('Please explain your problem')} />
          <div className="create-ticket-button">
            {CommonHelper.buttonPrimary('Create ticket', create, { isloading: service.isLoading })}
          </div>
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
