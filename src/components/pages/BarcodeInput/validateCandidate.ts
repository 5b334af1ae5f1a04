/** What a form's validator answers for a candidate value. */
export interface ValidatorAnswer {
  errors?: unknown;
}

/** A form's check of a candidate value, answering directly or later. */
export type BarcodeValidator = (
  value: string,
  context: Record<string, never>,
) => ValidatorAnswer | undefined | Promise<ValidatorAnswer | undefined>;

/** Shown when the form's check itself fails: the value is not taken unchecked. */
export const VALIDATION_FAILED_TEXT = 'This code could not be checked. Try again.';

/**
 * The validator's errors for a text (texts only); none without a validator. A validator that
 * throws or rejects gives one error, so a value it could not check never counts as accepted.
 */
export async function validateCandidate(
  validator: BarcodeValidator | undefined,
  text: string,
): Promise<string[]> {
  if (!validator) return [];
  try {
    const answer = await validator(text, {});
    const errors = answer?.errors;
    return Array.isArray(errors) ? errors.filter((error): error is string => typeof error === 'string') : [];
  } catch (error) {
    console.warn('barcode validator failed', error);
    return [VALIDATION_FAILED_TEXT];
  }
}
