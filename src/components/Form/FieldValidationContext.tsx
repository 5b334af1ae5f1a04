/*
 * Keeps the warning texts in React state and shares them, with their updater, with everything
 * drawn below the provider; `FormRoot` joins them into its `fieldLevelWarnings`.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import isEqual from 'lodash/isEqual';

/**
 * The field-validation context: `fieldValidationWarnings` (control path to the warning texts its
 * field's last validation gave) and `updateControlPathLocalFieldWarning(path, warnings)`, which
 * replaces a path's list (an empty list removes it).
 */
export interface FieldValidationValue {
  fieldValidationWarnings: Record<string, string[]>;
  updateControlPathLocalFieldWarning(path: string, warnings: string[]): void;
}

/**
 * Without a provider above, readers see no warnings and updates are dropped instead of throwing.
 */
const FieldValidationContext = createContext<FieldValidationValue>({
  fieldValidationWarnings: {},
  updateControlPathLocalFieldWarning: () => undefined,
});

export function FieldValidationContextProvider({ children }: { children?: ReactNode }) {
  const [fieldValidationWarnings, setWarnings] = useState<Record<string, string[]>>({});
  const updateControlPathLocalFieldWarning = useCallback((path: string, warnings: string[]) => {
    setWarnings((current) => {
      // Returning the same object lets React skip the redraw when a validation repeats its texts.
      // A path without an entry counts as `[]`, so clearing it changes nothing.
      if (isEqual(current[path] ?? [], warnings)) return current;
      // State is replaced, not altered in place, or consumers would not see the change.
      const next = { ...current };
      if (warnings.length === 0) delete next[path];
      else next[path] = warnings;
      return next;
    });
  }, []);
  const value = useMemo(
    () => ({ fieldValidationWarnings, updateControlPathLocalFieldWarning }),
    [fieldValidationWarnings, updateControlPathLocalFieldWarning],
  );
  return <FieldValidationContext.Provider value={value}>{children}</FieldValidationContext.Provider>;
}

export function useFieldValidation(): FieldValidationValue {
  return useContext(FieldValidationContext);
}
