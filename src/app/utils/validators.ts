import { parseDecimal } from './decimal_text';

/** A field check: none when the text is acceptable, else the message to show. */
export type Validator = (text?: string | null) => string | null;

/** What the validators need of the text provider. */
export interface ValidatorTexts {
  get(key: string): string;
}

/** The form-validation builder's own message; it is never translated. */
const requiredMessage = 'The field is required';

// Later domain labels may hold digits and hyphens ("mail.my-firm.pl"), but the label after
// the last dot stays letters only.
const emailRule =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9\-_]+(?:(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+)?$/;
const apartmentRule = /^\w+(?<!_)(\/\w+(?<!_))*$/;

const postCodeMaxLength = 16;

/**
 * Builds the validators of form fields. Every builder makes a new validator whose
 * messages are looked up now, so a validator keeps the language of the moment it was built.
 */
export class Validators {
  constructor(private readonly textProvider: ValidatorTexts) {}

  buildEmail(): Validator {
    return this._build(true, [[(t) => emailRule.test(t), this.textProvider.get('general.email_error')]]);
  }

  buildOptionalEmail(): Validator {
    return this._build(false, [[(t) => emailRule.test(t), this.textProvider.get('general.email_error')]]);
  }

  buildOptional(): Validator {
    return () => null;
  }

  buildNonEmpty(): Validator {
    return this._build(true, []);
  }

  buildOptionalNumeric(): Validator {
    return this._build(false, [
      [(t) => parseDecimal(t) !== null, this.textProvider.get('general.numeric_error')],
    ]);
  }

  buildPostCode(): Validator {
    return this._build(true, [
      [(t) => t.length <= postCodeMaxLength, this.textProvider.get('general.post_code_error')],
    ]);
  }

  buildApartmentNumber(): Validator {
    return this._build(false, [
      [(t) => apartmentRule.test(t), this.textProvider.get('general.house_number_error')],
    ]);
  }

  private _build(required: boolean, rules: [(text: string) => boolean, string][]): Validator {
    return (text) => {
      if (text === null || text === undefined || text === '') return required ? requiredMessage : null;
      for (const [accepts, message] of rules) {
        if (!accepts(text)) return message;
      }
      return null;
    };
  }
}
