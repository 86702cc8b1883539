/*
 * Holds the English wording of the messages that controllers publish. Fixed messages are plain
 * fields, and those with a placeholder are methods that put the given string into a template
 * without changing it. Digits, grouping and units must therefore be ready before the call. The
 * abstract base class makes the compiler demand an entry here for each message it declares.
 */
import { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The base class allows just "en" or "fa" here, so a further language needs that union widened
   * first.
   */
  readonly localeName = 'en' as const;

  readonly commonUnexpectedErrorShort = 'An unexpected error occurred.';
  readonly authInvalidPhone = 'The entered mobile number is not valid.';
  authOtpLengthError(length: string): string {
    return `The verification code must be ${length} digits.`;
  }
  readonly profileSaved = 'Your information was saved successfully.';
  readonly orderFormFixErrors = 'Please fix the form errors.';
  /**
   * A label is not escaped: one that has straight quotes itself ends up with quotes inside quotes.
   * The same holds for the other field messages.
   */
  orderFieldRequired(label: string): string {
    return `"${label}" is required.`;
  }
  orderFieldSelectRequired(label: string): string {
    return `Please select "${label}".`;
  }
  orderFieldCheckboxRequired(label: string): string {
    return `Select at least one option from "${label}".`;
  }
  orderFieldBooleanRequired(label: string): string {
    return `Confirming "${label}" is required.`;
  }
  orderFieldFileRequired(label: string): string {
    return `Uploading "${label}" is required.`;
  }
  orderFieldInvalidNumber(label: string): string {
    return `"${label}" must be a valid number.`;
  }
  /**
   * The wording makes the bound inclusive: with a min of 3, the number 3 is still accepted. The
   * maximum and the two length messages read the same way.
   */
  orderFieldNumberMin(label: string, min: string): string {
    return `"${label}" must not be less than ${min}.`;
  }
  orderFieldNumberMax(label: string, max: string): string {
    return `"${label}" must not be greater than ${max}.`;
  }
  orderFieldMinLength(label: string, min: string): string {
    return `"${label}" must be at least ${min} characters.`;
  }
  orderFieldMaxLength(label: string, max: string): string {
    return `"${label}" must be at most ${max} characters.`;
  }
  /**
   * Same text as ticketUploadFailed, but a separate entry, since the Persian set words the two
   * differently.
   */
  readonly orderUploadFailed = 'File upload failed.';
  readonly chatSendFailed = 'Failed to send message.';
  readonly chatSendFileFailed = 'Failed to send file.';
  readonly topupAmountRequired = 'Enter the top-up amount.';
  /**
   * The amount brings its own currency unit, so the sentence adds none.
   */
  topupMinAmount(amount: string): string {
    return `The minimum top-up amount is ${amount}.`;
  }
  topupMaxAmount(amount: string): string {
    return `The maximum top-up amount is ${amount}.`;
  }
  readonly topupInvalidGateway = 'The payment gateway address is invalid.';
  readonly ticketTitleRequired = 'Enter the ticket subject.';
  readonly ticketBodyRequired = 'Enter the message text.';
  readonly ticketCreated = 'Your ticket was submitted successfully.';
  readonly ticketCreateFailed = 'Failed to submit ticket.';
  readonly ticketReplyOrFileRequired = 'Enter a message or attach a file.';
  readonly ticketReplySent = 'Your message was sent.';
  readonly ticketUploadFailed = 'File upload failed.';
  readonly ticketClosed = 'Ticket closed successfully.';
  readonly ticketCloseFailed = 'Failed to close ticket.';
}
