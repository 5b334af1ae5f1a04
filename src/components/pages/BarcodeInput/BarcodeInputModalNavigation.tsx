import { BarcodeInputModal } from './BarcodeInputModal';
import type { BarcodeValidator } from './validateCandidate';

/** What a barcode field hands the route. */
export interface BarcodeInputRouteParams {
  value?: unknown;
  title?: string;
  onCancel?: () => void;
  onChange?: (value: string) => void;
  validator?: BarcodeValidator;
}

/** The route a form's barcode field opens; the field's callbacks store the value and go back. */
export function BarcodeInputModalNavigation({ route }: { route: { params?: BarcodeInputRouteParams } }) {
  const params = route.params ?? {};
  return (
    <BarcodeInputModal
      title={params.title}
      value={typeof params.value === 'string' ? params.value : undefined}
      onCancelPress={() => params.onCancel?.()}
      onValidatePress={(value) => params.onChange?.(value)}
      validator={typeof params.validator === 'function' ? params.validator : undefined}
    />
  );
}
