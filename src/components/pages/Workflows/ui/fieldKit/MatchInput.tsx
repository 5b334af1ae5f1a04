/*
 * Makes the crew enter a value twice and reports whether the two entries agree. The parent
 * controls the first box through value and onChange, while the retyped text lives in this
 * component's own state. An effect compares the two after a change to either, sets the error text
 * of the second box and passes the result to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { FormTextInput, type FormTextInputProps } from './FormTextInput';
import { InputWrapper } from './InputWrapper';
import { StatusEnum } from './StatusEnum';

/** How a value and its retyped copy are compared. */
export enum MatchRule {
  EQUAL = 'EQUAL',
  EQUAL_IGNORE_CASE = 'EQUAL_IGNORE_CASE',
}

/** Whether the retyped text matches the value under the rule; any other rule compares as EQUAL. */
export function valuesMatch(value: string | undefined, retyped: string, rule?: string): boolean {
  // A missing value counts as empty text here, so undefined matches an empty retype; the strict
  // comparison below treats undefined and '' as different.
  if (rule === MatchRule.EQUAL_IGNORE_CASE) return (value ?? '').toLowerCase() === retyped.toLowerCase();
  return value === retyped;
}

export interface MatchInputProps extends Omit<FormTextInputProps, 'onChange'> {
  onChange?: (valueOrEvent: unknown) => void;
  description?: string;
  matchRule?: string;
  matchedErrorMessage?: string;
  matchInputPlaceholder?: string;
  onValueMatched?: (matched: boolean) => void;
}

/** A value field with a second box where the crew types it again; the two must match. */
export function MatchInput({
  value,
  onChange,
  placeholder,
  message,
  status,
  description,
  matchRule,
  matchedErrorMessage,
  matchInputPlaceholder,
  onValueMatched,
  ...rest
}: MatchInputProps) {
  const [retyped, setRetyped] = useState('');
  const [mismatch, setMismatch] = useState('');
  // Runs on mount too, so the parent gets a result before anything is typed. The callback is a
  // dependency: one that is recreated on each parent render causes another report after that
  // render.
  useEffect(() => {
    const matched = valuesMatch(value, retyped, matchRule);
    setMismatch(matched ? '' : (matchedErrorMessage ?? ''));
    onValueMatched?.(matched);
  }, [value, retyped, matchRule, matchedErrorMessage, onValueMatched]);

  // An error text outranks the retyped text: with value AbC, retype abc, the EQUAL rule and a
  // configured message, the box shows ERROR and not VALID.
  const retypeStatus = mismatch !== '' ? StatusEnum.ERROR : retyped ? StatusEnum.VALID : StatusEnum.DEFAULT;
  return (
    <>
      {description ? (
        <InputWrapper>
          <AppText style={styles.description}>{description}</AppText>
        </InputWrapper>
      ) : null}
      <FormTextInput
        {...rest}
        value={value}
        message={message}
        placeholder={placeholder}
        onChange={onChange}
        status={status}
      />
      <FormTextInput
        {...rest}
        value={retyped}
        message={mismatch}
        placeholder={matchInputPlaceholder}
        onChange={(next) => setRetyped(typeof next === 'string' ? next : '')}
        status={retypeStatus}
      />
    </>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 13, color: COLORS.colorSubtitle },
});
