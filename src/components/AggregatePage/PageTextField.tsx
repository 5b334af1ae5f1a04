import { View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { InputMessage } from '@components/pages/Workflows/ui/fieldKit';
import type { FieldInfo } from '@components/pages/Workflows/ui/fieldKit/pickProps';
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

/** A read-only text or number of a page: the label and the value, or "(None)" in grey. */
export function PageTextField(props: PageFieldProps) {
  const { label, required, readOnly, info, oneLine, value, textColor, controlPath } = props;
  const shown = typeof value === 'string' ? value : undefined;
  const valueText = (
    <AppText
      testID={controlPath ? `page-value-${controlPath}` : undefined}
      style={[pageValueStyles.value, { color: pageValueColor(shown !== undefined, textColor) }]}
    >
      {shown ?? NONE_TEXT}
    </AppText>
  );
  const labelProps = { label, required, readOnly, info, oneLine };
  return (
    <View style={pageValueStyles.field} testID={controlPath ? `page-field-${controlPath}` : undefined}>
      {oneLine ? (
        <PageInputLabel {...labelProps}>{valueText}</PageInputLabel>
      ) : (
        <>
          <PageInputLabel {...labelProps} />
          <View style={pageValueStyles.below}>{valueText}</View>
        </>
      )}
      <PageFieldMessages {...props} />
    </View>
  );
}
