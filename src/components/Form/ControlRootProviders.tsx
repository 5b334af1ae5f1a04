import { useMemo, type ReactNode } from 'react';

import type { ConfigFunctions } from '@engine/dataMapping';
import { tableEntry, type ControlTable } from './controlTable';
import { FieldValidationContextProvider } from './FieldValidationContext';
import { FileManagementContextProvider } from './FileManagementContext';
import { ControlProviderContext, type ControlMap } from './formContexts';

/** Puts the table's own entries for the wrapper names into the control map, as they are. */
export function addTableWrappers(
  controlMap: ControlMap,
  controlTable: ControlTable,
  names: readonly string[],
): void {
  for (const name of names) {
    const wrapper = tableEntry(controlTable, name);
    if (wrapper) controlMap[name] = wrapper;
  }
}

/**
 * The contexts every root renderer of a control map stands in: field validation, file management
 * and the control provider (the map and the configuration's functions, `{}` when it has none).
 * `children` is handed those functions, kept the same object while the definitions stay.
 */
export function ControlRootProviders({
  controlMap,
  functionDefinitions,
  children,
}: {
  controlMap: ControlMap;
  functionDefinitions?: ConfigFunctions;
  children: (functions: ConfigFunctions) => ReactNode;
}) {
  const functions = useMemo(() => functionDefinitions ?? {}, [functionDefinitions]);
  const control = useMemo(() => ({ controlMap, functionDefinitions: functions }), [controlMap, functions]);
  return (
    <FieldValidationContextProvider>
      <FileManagementContextProvider>
        <ControlProviderContext.Provider value={control}>{children(functions)}</ControlProviderContext.Provider>
      </FileManagementContextProvider>
    </FieldValidationContextProvider>
  );
}
