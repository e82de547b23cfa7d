/** The palette; every colour of the app comes from here (theme.css mirrors it as CSS variables). */
export const ConstantColors = {
  primaryColor: '#08A0E9',
  lightPrimaryColor: '#E8F5FD',
  darkPrimaryColor: '#0084B4',
  bgColor: '#F4F4F5',
  secondaryColor: '#08A0E9',
  borderColor: '#EAECF0',
  errorColor: '#08A0E9',
  titleColor: '#101828',
  fieldColor: '#F0F1F4',
  paragraphColor: '#667085',
  labelColor: '#344054',
  textColor: '#475467',
  checkboxBorderColor: '#D0D5DD',
  separatorColor: '#F0F0F0',
  whiteColor: '#FFFFFF',
} as const;

/** The shared palette instance. */
export const cc = ConstantColors;
