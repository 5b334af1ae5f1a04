import { LocationInputModal, type LocationEditResult } from './LocationInputModal';
import type { MultiplePointsSetting } from './editorChoice';

/** What a location field hands the route. */
export interface LocationInputRouteParams {
  value?: unknown;
  onChange?: (result: LocationEditResult) => void;
  onCancel?: () => void;
  title?: string;
  multiplePoints?: MultiplePointsSetting | boolean | null;
  /** Accepted; not used. */
  validator?: unknown;
}

function settingOf(value: LocationInputRouteParams['multiplePoints']): MultiplePointsSetting | null {
  // A field that only says "several points" sets no upper limit.
  if (value === true) return { enabled: true, unlimited: true };
  return value && typeof value === 'object' ? value : null;
}

/**
 * The route a form's location field opens: the editor for the field's value. It never closes
 * itself; the field's callbacks store the result and go back.
 */
export function LocationInputModalNavigation({ route }: { route: { params?: LocationInputRouteParams } }) {
  const params = route.params ?? {};
  const value = params.value;
  const location = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? (value as { location?: unknown }).location
      : undefined;
  return (
    <LocationInputModal
      title={params.title}
      location={location}
      onCancelPress={() => params.onCancel?.()}
      onValidatePress={(result) => params.onChange?.(result)}
      multiplePoints={settingOf(params.multiplePoints)}
    />
  );
}
