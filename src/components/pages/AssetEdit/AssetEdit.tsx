/*
 * Shows one record as a read-only page whose content hangs on a single read. The route parameters
 * give a type and an asset; useAssetEditRecord turns them into a page with two forms of the
 * record. The stored form feeds the title, the trail, the relationship panels and the attributes,
 * while the plain one is the target of the workflows and the editor actions. Until that page
 * exists both are undefined, so the header, the attributes panel and the action bar render without
 * a record. Presses on related records and breadcrumbs go through useTrail, which works on the
 * same history the breadcrumbs show.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import {
  useActionButtonArrayProvider,
  type ActionButtonEntry,
} from '@components/ActionButtons/useActionButtons';
import { ActionsBar } from '@components/common/ActionsBar';
import { Breadcrumbs } from '@components/common/Breadcrumbs';
import { HeaderScrollPage } from '@components/common/HeaderScrollPage';
import { getSvgComponentFromSymbolKey } from '@components/symbolImages/SymbolImage';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useDatabase } from '@data/databases/DatabaseContext';
import { MISSING_LABEL } from '@data/databases/projectSchema';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';
import { AssetAttributesPanel } from './AssetAttributesPanel';
import {
  attributeKeys,
  firstTrailEntry,
  labelKeyOf,
  relatedRecords,
  relationshipPanels,
  type AssetEditParams,
  type HistoryEntry,
} from './assetEditRules';
import { AssetWorkflowsPanel } from './AssetWorkflowsPanel';
import { RelatedAggregatesList } from './RelatedAggregatesList';
import { useAssetEditRecord, type PageRecord } from './useAssetEditRecord';
import { useTrail, type TrailNavigation } from './useOpenRelatedRecord';

const HEADER_GRADIENT = [COLORS.colorSecondary, COLORS.colorPrimary];
/**
 * One shared object, so a type without configured properties hands its children the same reference
 * on every render.
 */
const NO_PROPERTIES: Record<string, PropertyConfig> = {};

/**
 * Every route parameter is optional, and so is the params object itself. The header's back button
 * uses goBack directly, while the trail takes the same navigation object through useTrail.
 */
export interface AssetEditProps {
  route: { params?: AssetEditParams };
  navigation: TrailNavigation & { goBack(): void };
}

function trailTitle(entry: { label: string; description: unknown }): string {
  // Only null and undefined become empty text: a label "Number" with 0 gives "Number: 0", with
  // null "Number: ".
  const description =
    entry.description === undefined || entry.description === null ? '' : String(entry.description);
  return `${entry.label}: ${description}`;
}

/** The type's editor actions as the bar below the page, acting on the plain record. */
function EditorActionsBar({ type, target }: { type: string; target: PageRecord['record'] }) {
  const { zelvoConfig } = useConfiguration();
  // The entries keep their identity until the configuration, type or target changes. A type
  // without editor actions gives an empty list, and the target is undefined while the record is
  // not there yet.
  const entries = useMemo<ActionButtonEntry[]>(
    () =>
      (ZelvoGetters.getUIAggregateActions(zelvoConfig, type) ?? []).map((buttonDef) => ({
        buttonDef,
        aggregateType: type,
        target,
      })),
    [zelvoConfig, type, target],
  );
  // One hook call takes the whole array, because calling a hook per action would change the number
  // of hooks whenever the number of actions changes.
  const buttons = useActionButtonArrayProvider(entries);
  return (
    <ActionsBar
      actions={buttons.map((button) => ({
        label: button.label,
        onTouch: () => button.onTouch(),
        icon: <View testID={`action-${button.label}`}>{button.icon}</View>,
      }))}
    />
  );
}

/**
 * One record in full: its symbol and label, the trail that led here, its edit workflows, one
 * panel per relationship and its attributes with photos and files, over the bar of its type's
 * editor actions. Everything is read-only; the record is read again whenever it changes.
 */
export function AssetEdit({ route, navigation }: AssetEditProps) {
  // Without route parameters this is a new object on each render, so the memo below depends on
  // params.aggregateHistory and not on params.
  const params = route.params ?? {};
  // The explicit type name wins over the asset's own type. With neither, type is an empty string,
  // never undefined.
  const type = params.aggregateTypeName ?? String(readOwn(params.asset, 'type') ?? '');
  const { zelvoConfig } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const aggregate = ZelvoGetters.getAggregate(zelvoConfig, type);
  const properties = (aggregate?.properties as Record<string, PropertyConfig> | undefined) ?? NO_PROPERTIES;
  const page = useAssetEditRecord(databaseConnector, type, params.asset, aggregate);
  // The history memo below watches only whether stored exists, not its content. A page opened
  // without a trail therefore has an empty one at first, gains its single entry once the record
  // arrives, and keeps that entry when the record is read again, even if its label value has
  // changed since.
  const stored = page?.stored;
  const record = page?.record;
  // Opened without a trail, the page starts one with its own record, as the record card does.
  const history = useMemo<HistoryEntry[]>(
    () => params.aggregateHistory ?? (stored ? [firstTrailEntry(aggregate, stored)] : []),
    // The trail is the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [params.aggregateHistory, stored !== undefined],
  );
  const { goBackTo, openRelated } = useTrail(navigation, history);

  const symbolHidden = readOwn(properties.symbolKey, 'uiType') === 'Hidden';
  const symbolKey = readOwn(stored, 'symbolKey');
  // A type that hides its symbolKey property gets no icon at all; a stored key that is not a
  // string is looked up as empty text.
  const icon: ReactNode = symbolHidden
    ? undefined
    : getSvgComponentFromSymbolKey(typeof symbolKey === 'string' ? symbolKey : '', false);
  // The record's label, or its value of the type's label property while no label is stored.
  const storedLabel = readOwn(stored, 'label');
  // An empty, missing or placeholder label falls through to the label property. With stored label
  // "" and label property "number" holding 12, the title reads "12"; a 0 there would still show,
  // since the title blanks only null and undefined.
  const label =
    typeof storedLabel === 'string' && storedLabel !== '' && storedLabel !== MISSING_LABEL
      ? storedLabel
      : readOwn(stored, labelKeyOf(aggregate));
  // Both key lists stay empty until there is a record, so the attributes panel, which is always
  // mounted, starts with no rows.
  const panels = useMemo(() => (record ? relationshipPanels(aggregate) : []), [aggregate, record]);
  const attributes = useMemo(() => (record ? attributeKeys(aggregate) : []), [aggregate, record]);

  return (
    <View style={styles.screen} testID="record-page">
      <HeaderScrollPage
        title={label === undefined || label === null ? '' : String(label)}
        icon={icon}
        linearGradient
        linearGradientColorArray={HEADER_GRADIENT}
        onGoBack={() => navigation.goBack()}
        testID="record-page-scroll"
      >
        <View style={styles.trail} testID="record-trail">
          <Breadcrumbs
            items={history.map((entry) => ({ title: trailTitle(entry) }))}
            pathToTitle="title"
            onItemPress={({ index }) => goBackTo(index)}
          />
        </View>
        {record ? <AssetWorkflowsPanel target={record} /> : null}
        {stored
          ? panels.map((panel) => (
              <RelatedAggregatesList
                key={panel.key}
                aggregate={stored}
                aggregateProperties={properties}
                aggregatePropertyKey={panel.key}
                relationshipType={panel.relationshipType}
                onAggregateItemPress={({ index }) => {
                  // The index counts rows of the filtered list, not of the raw value: for [null,
                  // A, B] row 0 is A. The press must therefore go through relatedRecords with the
                  // same relationship type the list used, or it would open the wrong record.
                  const related = relatedRecords(readOwn(stored, panel.key), panel.relationshipType)[index];
                  if (related) openRelated(panel.property, related);
                }}
              />
            ))
          : null}
        <AssetAttributesPanel
          title={t('note.editNote.assetAttributes')}
          aggregate={stored}
          aggregateProperties={properties}
          aggregatePropertyKeys={attributes}
          onAggregatePress={(key) => {
            const property = properties[key];
            const related = readOwn(stored, key);
            // A plain value has nothing to open, and a project link is left alone even when it
            // holds an object.
            if (property && typeof related === 'object' && related !== null && property.type !== 'Project') {
              openRelated(property, related as Record<string, unknown>);
            }
          }}
        />
      </HeaderScrollPage>
      <EditorActionsBar type={type} target={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  trail: { margin: 10 },
});
