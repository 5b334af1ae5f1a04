import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { InputMessage } from '@components/pages/Workflows/ui/fieldKit';
import type { FieldInfo } from '@components/pages/Workflows/ui/fieldKit/pickProps';
import { pageDateTimeText, usePagePattern } from './pageDateText';
import { PageInputLabel } from './PageInputLabel';
import { NONE_TEXT, pageValueColor, pageValueStyles } from './pageValueLook';

/** What a page field draws (the adapters' output). */
export interface PageFieldProps {
  label?: string;
  required?: boolean;
  readOnly?: boolean;
  info?: FieldInfo;
  oneLine?: boolean;
  status?: string;
  warningMessage?: string;
  message?: string;
  value?: unknown;
  textColor?: string;
  controlPath?: string;
  [member: string]: unknown;
}

/** The two message lines under a page field: its message, then a warning of its own. */
export function PageFieldMessages({ status, message, warningMessage }: PageFieldProps) {
  return (
    <>
      <InputMessage status={status} message={message} />
      {status === 'warning' && warningMessage ? (
        <InputMessage status={status} message={warningMessage} />
      ) : null}
    </>
  );
}

/**
 * A read-only value of a page in its field: beside the label on one line, else under it; "(None)"
 * in grey when nothing is shown; then the field's messages. `renderLabel` draws the label row,
 * with the value inside it on one line; `valueBelow` draws the value under the label.
 */
export function PageValueLayout({
  props,
  shown,
  renderLabel,
  valueBelow,
}: {
  props: PageFieldProps;
  shown: string | undefined;
  renderLabel: (value?: ReactNode) => ReactNode;
  valueBelow: (value: ReactNode) => ReactNode;
}) {
  const { oneLine, textColor, controlPath } = props;
  const valueText = (
    <AppText
      testID={controlPath ? `page-value-${controlPath}` : undefined}
      style={[pageValueStyles.value, { color: pageValueColor(shown !== undefined, textColor) }]}
    >
      {shown ?? NONE_TEXT}
    </AppText>
  );
  return (
    <View style={pageValueStyles.field} testID={controlPath ? `page-field-${controlPath}` : undefined}>
      {oneLine ? (
        renderLabel(valueText)
      ) : (
        <>
          {renderLabel()}
          {valueBelow(valueText)}
        </>
      )}
      <PageFieldMessages {...props} />
    </View>
  );
}

/**
 * A read-only text or number of a page: the label and the value, or "(None)" in grey. A stored
 * date object shows with the configured date-time format.
 */
export function PageTextField(props: PageFieldProps) {
  const { label, required, readOnly, info, oneLine, value } = props;
  const dateTimePattern = usePagePattern('datetime');
  const labelProps = { label, required, readOnly, info, oneLine };
  let shown: string | undefined;
  if (typeof value === 'string') shown = value;
  else if (value instanceof Date) shown = pageDateTimeText(value, dateTimePattern);
  return (
    <PageValueLayout
      props={props}
      shown={shown}
      renderLabel={(valueText) => <PageInputLabel {...labelProps}>{valueText}</PageInputLabel>}
      valueBelow={(valueText) => <View style={pageValueStyles.below}>{valueText}</View>}
    />
  );
}
