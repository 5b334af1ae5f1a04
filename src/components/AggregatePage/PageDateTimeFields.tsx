/*
 * Draws read-only time, date and date-time values for a page. Each exported field fixes a kind,
 * which selects the pattern the value is formatted with, and the shared layout then places the
 * text beside or under the label.
 */
import { InputLabel } from '@components/pages/Workflows/ui/fieldKit';
import { pageDateTimeText, usePagePattern, type PageDateKind } from './pageDateText';
import { PageValueLayout, type PageFieldProps } from './PageTextField';

type Kind = PageDateKind;

function PageDateTimeValue({ kind, ...props }: PageFieldProps & { kind: Kind }) {
  const pattern = usePagePattern(kind);
  const { label, status, required, readOnly, info, oneLine, value } = props;
  const labelProps = { label, status, required, readOnly, info, oneLine };
  // When `pageDateTimeText` gives undefined, the layout shows its "(None)" text. With `oneLine`
  // the value goes inside the label row; otherwise `renderLabel` runs without it.
  return (
    <PageValueLayout
      props={props}
      shown={pageDateTimeText(value, pattern)}
      renderLabel={(valueText) => <InputLabel {...labelProps}>{valueText}</InputLabel>}
      valueBelow={(valueText) => valueText}
    />
  );
}

/** A read-only time of a page. */
export function PageTimeField(props: PageFieldProps) {
  return <PageDateTimeValue kind="time" {...props} />;
}

/** A read-only date of a page. */
export function PageDateField(props: PageFieldProps) {
  return <PageDateTimeValue kind="date" {...props} />;
}

/** A read-only date and time of a page. */
export function PageDateTimeField(props: PageFieldProps) {
  return <PageDateTimeValue kind="datetime" {...props} />;
}
