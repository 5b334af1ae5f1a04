import { isRelationshipType } from '@shared';
import { readOwn, readOwnPath } from './readOwnPath';
import type {
  AggregateConfig,
  AggregateUICustomization,
  ButtonDef,
  CardDefinition,
  CommandDefinition,
  CommandVersion,
  FabAction,
  FormDefinition,
  ObjectStoreConfig,
  PropertyConfig,
  UIConfig,
  ZelvoConfig,
} from '@model/ZelvoConfig';

/** The UI section read when a UI getter is given no prefix. */
export const DEFAULT_UI_PREFIX = 'mobile';

/** The home map's first region as the getters hand it out: always three numbers. */
export interface MapExtents {
  lat: number;
  lon: number;
  zoom: number;
}

function asList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

function asRecord<T>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

/** A number, or a text that reads as one; 0 for anything else. */
function readExtent(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Static lookups into a `ZelvoConfig` for screens and services. Each getter reads one path
 * and yields nothing when a step is missing, so no getter throws on a configuration that
 * lacks a member. UI getters read the section named `prefix` + "UIConfig" ("mobile" by
 * default) and never fall back from one client's section to the other's.
 */
export class ZelvoGetters {
  private constructor() {}

  /** True when a property is a relationship: it has a `relation` member, whatever its value. */
  static isRelationshipType = isRelationshipType;

  static getAggregates(zelvoConfig: ZelvoConfig | null | undefined): AggregateConfig[] | undefined {
    return asList<AggregateConfig>(readOwn(zelvoConfig, 'aggregates'));
  }

  static getFunctions(zelvoConfig: ZelvoConfig | null | undefined): Record<string, unknown> | undefined {
    return asRecord<Record<string, unknown>>(readOwn(zelvoConfig, 'functions'));
  }

  /** The first aggregate whose `typeName` equals the given one. */
  static getAggregate(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
  ): AggregateConfig | undefined {
    return ZelvoGetters.getAggregates(zelvoConfig)?.find(
      (aggregate) => readOwn(aggregate, 'typeName') === typeName,
    );
  }

  /** The whole properties map of a type (name to `PropertyConfig`), not one property. */
  static getAggregateProperty(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
  ): Record<string, PropertyConfig> | undefined {
    return asRecord(readOwn(ZelvoGetters.getAggregate(zelvoConfig, typeName), 'properties'));
  }

  static isPropertyOneToOneRelationship(property: PropertyConfig | null | undefined): boolean {
    return !!property && isRelationshipType(property) && property.relation === 'ONE-TO-ONE';
  }

  static isPropertyOneToManyRelationship(property: PropertyConfig | null | undefined): boolean {
    return !!property && isRelationshipType(property) && property.relation === 'ONE-TO-MANY';
  }

  static getAggregateObjectStore(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
  ): ObjectStoreConfig | undefined {
    return asRecord(readOwn(ZelvoGetters.getAggregate(zelvoConfig, typeName), 'objectStore'));
  }

  static getAggregateLabelProperty(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
  ): string | undefined {
    const label = readOwn(ZelvoGetters.getAggregate(zelvoConfig, typeName), 'labelProperty');
    return typeof label === 'string' ? label : undefined;
  }

  static getAggregateTableName(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
  ): string | undefined {
    const table = readOwn(ZelvoGetters.getAggregateObjectStore(zelvoConfig, typeName), 'table');
    return typeof table === 'string' ? table : undefined;
  }

  /** The command named by `commandName`, read as a dotted path below the type's `commands`. */
  static getAggregateCommand(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    commandName: string,
  ): CommandDefinition | undefined {
    const commands = readOwn(ZelvoGetters.getAggregate(zelvoConfig, typeName), 'commands');
    return asRecord(readOwnPath(commands, commandName));
  }

  /** The first version whose `version` strictly equals the given one (1 does not match "1"). */
  static getAggregateCommandVersion(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    commandName: string,
    version: unknown,
  ): CommandVersion | undefined {
    const command = ZelvoGetters.getAggregateCommand(zelvoConfig, typeName, commandName);
    return asList<CommandVersion>(readOwn(command, 'versions'))?.find(
      (entry) => readOwn(entry, 'version') === version,
    );
  }

  static getAggregateFormDefinition(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    commandName: string,
    version: unknown,
  ): FormDefinition | undefined {
    const commandVersion = ZelvoGetters.getAggregateCommandVersion(
      zelvoConfig,
      typeName,
      commandName,
      version,
    );
    return asRecord(readOwn(commandVersion, 'formDefinition'));
  }

  /** The UI section named `prefix` + "UIConfig". */
  static getUIConfiguration(
    zelvoConfig: ZelvoConfig | null | undefined,
    prefix: string,
  ): UIConfig | undefined {
    return asRecord(readOwn(zelvoConfig, `${prefix}UIConfig`));
  }

  /** Whether the map clusters its pins even with the user's switch off; true when not configured. */
  static getIsMandatoryClusteringEnabled(
    zelvoConfig: ZelvoConfig | null | undefined,
    prefix = DEFAULT_UI_PREFIX,
  ): boolean {
    const flag = readOwnPath(
      ZelvoGetters.getUIConfiguration(zelvoConfig, prefix),
      'mapSettings.isMandatoryClusteringEnabled',
    );
    return flag === undefined || flag === null ? true : Boolean(flag);
  }

  /** The map symbols' scale; 1 when absent or 0. */
  static getsymbolScaleFactor(
    zelvoConfig: ZelvoConfig | null | undefined,
    prefix = DEFAULT_UI_PREFIX,
  ): number {
    const factor = readOwn(ZelvoGetters.getUIConfiguration(zelvoConfig, prefix), 'symbolScaleFactor');
    return typeof factor === 'number' && Number.isFinite(factor) && factor !== 0 ? factor : 1;
  }

  /** The home map's first region; each member 0 when absent or not a number. */
  static getUIInitialMapExtends(
    zelvoConfig: ZelvoConfig | null | undefined,
    prefix = DEFAULT_UI_PREFIX,
  ): MapExtents {
    const extents = readOwn(ZelvoGetters.getUIConfiguration(zelvoConfig, prefix), 'initialMapExtents');
    return {
      lat: readExtent(readOwn(extents, 'lat')),
      lon: readExtent(readOwn(extents, 'lon')),
      zoom: readExtent(readOwn(extents, 'zoom')),
    };
  }

  static getUIFabCommands(
    zelvoConfig: ZelvoConfig | null | undefined,
    prefix = DEFAULT_UI_PREFIX,
  ): FabAction[] | undefined {
    return asList<FabAction>(readOwn(ZelvoGetters.getUIConfiguration(zelvoConfig, prefix), 'fabActions'));
  }

  /** A type's customisation, its `typeName` read as a dotted path below `aggregateUICustomizations`. */
  static getUIAggregate(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    prefix = DEFAULT_UI_PREFIX,
  ): AggregateUICustomization | undefined {
    const customizations = readOwn(
      ZelvoGetters.getUIConfiguration(zelvoConfig, prefix),
      'aggregateUICustomizations',
    );
    return asRecord(readOwnPath(customizations, typeName));
  }

  static getUIAggregateWorkflows(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    prefix = DEFAULT_UI_PREFIX,
  ): ButtonDef[] | undefined {
    return asList<ButtonDef>(
      readOwn(ZelvoGetters.getUIAggregate(zelvoConfig, typeName, prefix), 'editorWorkflows'),
    );
  }

  static getUIAggregateCardDefinition(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    prefix = DEFAULT_UI_PREFIX,
  ): CardDefinition | undefined {
    return asRecord(readOwn(ZelvoGetters.getUIAggregate(zelvoConfig, typeName, prefix), 'cardDefinition'));
  }

  static getUIAggregateMapLabelProperties(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    prefix = DEFAULT_UI_PREFIX,
  ): string[] | undefined {
    return asList<string>(
      readOwn(ZelvoGetters.getUIAggregate(zelvoConfig, typeName, prefix), 'mapLabelProperties'),
    );
  }

  static getUIAggregateActions(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    prefix = DEFAULT_UI_PREFIX,
  ): ButtonDef[] | undefined {
    return asList<ButtonDef>(
      readOwn(ZelvoGetters.getUIAggregate(zelvoConfig, typeName, prefix), 'editorActions'),
    );
  }

  /** The commands offered for a multi-record selection; an empty list when none are configured. */
  static getUIAggregateMultiSelectActions(
    zelvoConfig: ZelvoConfig | null | undefined,
    typeName: string,
    prefix = DEFAULT_UI_PREFIX,
  ): ButtonDef[] {
    return (
      asList<ButtonDef>(
        readOwn(ZelvoGetters.getUIAggregate(zelvoConfig, typeName, prefix), 'multiSelectActions'),
      ) ?? []
    );
  }
}
