import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark, hourglassOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { ConstantColors } from '../../themes/constant_colors';
import { ShrinkText } from '../campaign/shrink_text';
import { type ButtonPrimaryOptions, buttonPrimary, paragraphCommon, Translated } from './common_parts';
import { NetworkPicture } from './network_picture';
import './common_helper.css';

type TextAlign = CSSProperties['textAlign'];

function TranslatedLine({ text }: { text: string }) {
  useService(AppStringService);
  return <ShrinkText text={tr(text)} max={14} min={8} className="app-bar-action-text" />;
}

/** Drawing of the pieces that pages of every feature share; every text is translated when shown. */
export const CommonHelper = {
  /** A button at an app bar's end: a box in the primary colour whose text shrinks to fit one line. */
  appBarAction(text: string, onTap: () => void) {
    return (
      <button type="button" className="app-bar-action" onClick={onTap}>
        <TranslatedLine text={text} />
      </button>
    );
  },

  appbarCommon(
    title: string,
    onBack: () => void,
    {
      bgColor = 'transparent',
      hasBackBtn = true,
      actions,
    }: { bgColor?: string; hasBackBtn?: boolean; actions?: ReactNode } = {},
  ) {
    return (
      <IonHeader className="ion-no-border app-bar-common">
        <IonToolbar style={{ '--background': bgColor } as CSSProperties}>
          {hasBackBtn && (
            <IonButtons slot="start">
              <IonButton className="app-bar-back" onClick={onBack} aria-label="Back" data-nav-focus="back">
                <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle className="app-bar-title" tabIndex={-1} data-nav-focus="title">
            <Translated text={title} />
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
    );
  },

  labelCommon(text: string, { marginBottom = 15 }: { marginBottom?: number } = {}) {
    return (
      <div className="label-common" style={{ marginBottom }}>
        <Translated text={text} />
      </div>
    );
  },

  titleCommon(text: string, { fontsize = 18, textAlign }: { fontsize?: number; textAlign?: TextAlign } = {}) {
    return (
      <div className="title-common" style={{ fontSize: fontsize, textAlign }}>
        <Translated text={text} />
      </div>
    );
  },

  paragraphCommon,

  /** A full-width button; its tap stays active while loading, so callers test their own flag. */
  buttonPrimary(
    text: string,
    onTap: () => void,
    { icon, ...options }: ButtonPrimaryOptions & { icon?: string } = {},
  ) {
    return buttonPrimary(text, onTap, {
      ...options,
      icon: icon && <IonIcon className="button-primary-icon" icon={icon} aria-hidden="true" />,
    });
  },

  borderButtonPrimary(
    text: string,
    onTap: () => void,
    {
      color = ConstantColors.primaryColor,
      paddingVertical = 17,
    }: { color?: string; paddingVertical?: number } = {},
  ) {
    return (
      <button
        type="button"
        className="border-button-primary"
        style={{ paddingBlock: paddingVertical, borderColor: color, color }}
        onClick={onTap}
      >
        <Translated text={text} />
      </button>
    );
  },

  /** A network picture covering its box, kept in the picture cache; the placeholder shows until it has loaded. */
  profileImage(
    url: string,
    height: number | string,
    width: number | string,
    { radius = 6 }: { radius?: number } = {},
  ) {
    return (
      <NetworkPicture url={url} className="profile-image" style={{ height, width, borderRadius: radius }} />
    );
  },

  dividerCommon() {
    return <hr className="divider-common" />;
  },

  /** The mark of a selected choice. */
  checkCircle() {
    return (
      <span className="check-circle">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </span>
    );
  },

  /** The empty-list filler; it says "No ticket" whatever the list. */
  nothingfound() {
    return (
      <div className="nothing-found">
        <IonIcon className="nothing-found-icon" icon={hourglassOutline} aria-hidden="true" />
        <span>
          <Translated text="No ticket" />
        </span>
      </div>
    );
  },
};
