/*
 * Draws a group by running its own template through the page grid again, one level deeper. The
 * page values travel down whole; only the path prefix differs between items, and the grid combines
 * it with each element's key to find that element's value. List entries are therefore counted here
 * but not read.
 */
import { PlainWrapper, controlEntry } from '@components/Form/ControlDispatcher';
import { useControlProvider } from '@components/Form/formContexts';
import { isRecord } from '@shared/ownMembers';
import { usePageRun } from './pageContexts';
import type { PageControlProps } from './PageControlDispatcher';
import type { PageGridTemplate } from './pageGrid';
import { showsItems } from './PageRepeatableField';
import { itemPath } from './pagePaths';
import { PageTemplateGrid } from './PageTemplateGrid';

/**
 * A group of a page: each item (one, or one per entry of a repeated group's list, inside the
 * control map's RepeatWrapper) in the map's GroupWrapper, holding the grid of the group's
 * template below the item's path.
 */
export function PageGroupControl({
  controlDefinition,
  controlPath,
  value,
  values,
  forceOneLine,
  defaultDateTimeFormat,
}: PageControlProps) {
  const { controlMap } = useControlProvider();
  // Taken from the page run because the control props carry `forceOneLine` but no column setting.
  const { forceOneColumn } = usePageRun();
  const GroupWrapper = controlEntry(controlMap, 'GroupWrapper') ?? PlainWrapper;
  const template: PageGridTemplate = isRecord(controlDefinition.template)
    ? (controlDefinition.template as PageGridTemplate)
    : {};
  const grid = (prefix: string) => (
    <PageTemplateGrid
      template={template}
      controlPathPrefix={prefix}
      values={values}
      forceOneColumn={forceOneColumn}
      forceOneLine={forceOneLine}
      defaultDateTimeFormat={defaultDateTimeFormat}
    />
  );
  // A repeating group whose value is not a list also lands here and is drawn once at the group's
  // own path. An empty list goes on to the RepeatWrapper with a count of 0 and no items.
  if (!showsItems(controlDefinition, value)) {
    return (
      <GroupWrapper controlDefinition={controlDefinition} index={0} repeatCount={1}>
        {grid(controlPath)}
      </GroupWrapper>
    );
  }
  const RepeatWrapper = controlEntry(controlMap, 'RepeatWrapper') ?? PlainWrapper;
  return (
    <RepeatWrapper controlDefinition={controlDefinition} controlPath={controlPath} repeatCount={value.length}>
      {value.map((_entry, index) => (
        <GroupWrapper
          key={`${controlPath}-${index}`}
          controlDefinition={controlDefinition}
          index={index}
          repeatCount={value.length}
        >
          {grid(itemPath(controlPath, index))}
        </GroupWrapper>
      ))}
    </RepeatWrapper>
  );
}
