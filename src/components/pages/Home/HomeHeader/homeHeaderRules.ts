import type { AggregateDefinition } from '@model/MobileConfiguration';
import type { AggregateUICustomization } from '@model/ZelvoConfig';

/** One record-type tab: the type's name, its plural, and how many of its records the selected projects hold. */
export interface RecordTypeTabItem {
  id: string;
  label: string;
  detail: number;
}

/** Record types that are containers of others, never listed. */
const CONTAINER_TYPES = new Set(['Folder', 'Project']);

/**
 * The tabs of the record types the list can show, in the configuration's order: every type with a
 * card layout that is not hidden from the list, without the container types. A count that cannot
 * be read counts 0.
 */
export function recordTypeTabItems(
  definitions: readonly AggregateDefinition[] | undefined,
  customizationOf: (typeName: string) => AggregateUICustomization | undefined,
  countOf: (typeName: string) => number | undefined,
): RecordTypeTabItem[] {
  const tabs: RecordTypeTabItem[] = [];
  for (const definition of definitions ?? []) {
    const name = definition?.name;
    if (typeof name !== 'string' || CONTAINER_TYPES.has(name)) continue;
    const customization = customizationOf(name);
    if (!customization?.cardDefinition || customization.hiddenFromListView === true) continue;
    let detail = 0;
    try {
      detail = countOf(name) ?? 0;
    } catch (error) {
      console.warn(`The records of ${name} could not be counted`, error);
    }
    tabs.push({ id: name, label: definition.plural ?? name, detail });
  }
  return tabs;
}

/** Room taken by the row's title and arrow, and the width given to one name. */
const TITLE_ROOM = 100;
const NAME_ROOM = 150;

/**
 * The Map Visibility row's description for a window width: as many names as fit, then how many
 * more there are. A width too narrow for one name gives only the count, never a negative one.
 */
export function mapVisibilityText(names: readonly string[], width: number): string {
  const fit = Math.max(0, Math.floor((width - TITLE_ROOM) / NAME_ROOM));
  if (fit >= names.length) return names.join(', ');
  const more = `(${names.length - fit} more)`;
  return fit === 0 ? more : `${names.slice(0, fit).join(', ')}, ${more}`;
}

/** The selected tab: the one of the selected type, else the first; nothing without tabs. */
export function selectedTabOf(
  tabs: readonly RecordTypeTabItem[],
  selected: string,
): RecordTypeTabItem | undefined {
  return tabs.find((tab) => tab.id === selected) ?? tabs[0];
}
