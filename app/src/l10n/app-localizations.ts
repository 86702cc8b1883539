/**
 * The message set of one interface language: the texts controllers publish to the user.
 * Screens keep their own texts (`defineTexts`); these are the messages built outside any screen.
 *
 * Placeholders: `label` is a form field's label; `min`, `max` and `length` are numbers the caller has
 * already written with Persian digits; `amount` is an amount from `MoneyFormat.rial`.
 */
export abstract class AppLocalizations {
  /** The language code of this set: "en" or "fa". */
  abstract readonly localeName: 'en' | 'fa';

  abstract readonly commonUnexpectedErrorShort: string;
  abstract readonly authInvalidPhone: string;
  abstract authOtpLengthError(length: string): string;
  abstract readonly profileSaved: string;
  abstract readonly orderFormFixErrors: string;
  abstract orderFieldRequired(label: string): string;
  abstract orderFieldSelectRequired(label: string): string;
  abstract orderFieldCheckboxRequired(label: string): string;
  abstract orderFieldBooleanRequired(label: string): string;
  abstract orderFieldFileRequired(label: string): string;
  abstract orderFieldInvalidNumber(label: string): string;
  abstract orderFieldNumberMin(label: string, min: string): string;
  abstract orderFieldNumberMax(label: string, max: string): string;
  abstract orderFieldMinLength(label: string, min: string): string;
  abstract orderFieldMaxLength(label: string, max: string): string;
  abstract readonly orderUploadFailed: string;
  abstract readonly chatSendFailed: string;
  abstract readonly chatSendFileFailed: string;
  abstract readonly topupAmountRequired: string;
  abstract topupMinAmount(amount: string): string;
  abstract topupMaxAmount(amount: string): string;
  abstract readonly topupInvalidGateway: string;
  abstract readonly ticketTitleRequired: string;
  abstract readonly ticketBodyRequired: string;
  abstract readonly ticketCreated: string;
  abstract readonly ticketCreateFailed: string;
  abstract readonly ticketReplyOrFileRequired: string;
  abstract readonly ticketReplySent: string;
  abstract readonly ticketUploadFailed: string;
  abstract readonly ticketClosed: string;
  abstract readonly ticketCloseFailed: string;
}
