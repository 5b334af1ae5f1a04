/*
 * Moves a record page along its trail: back to an earlier entry, or on to a related record.
 * `openRelated` looks for the record on the trail first and leaves to `goBackTo` if it is there;
 * otherwise it pushes a page whose history is the current one plus one entry. If the record's
 * project is not downloaded, it asks, downloads under the busy overlay and pushes the row read
 * from the database. Both functions share one flag, set when a pop is dispatched, that makes later
 * presses do nothing.
 */
import { StackActions } from '@react-navigation/native';
import { useRef } from 'react';

import { t } from '@brand/strings/i18nSetup';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useDatabase } from '@data/databases/DatabaseContext';
import { useUserPreference } from '@data/preferences/UserPreferenceContext';
import { useSpinner } from '@data/spinner/SpinnerContext';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { alerts } from '@platform/alerts';
import { readOwn } from '@shared/ownMembers';
import { labelKeyOf, projectOf, stepsBack, trailIndexOf, type HistoryEntry } from './assetEditRules';

/** What a page's navigation needs to move along the trail. */
export interface TrailNavigation {
  dispatch(action: object): void;
}

/**
 * Push finds its screen by this name, so it must match the name the record route is registered
 * under.
 */
export const RECORD_ROUTE = 'AssetEditNavigation';

/**
 * Going back along the trail and opening related records. A press that has started going back
 * ignores further presses; a record already on the trail is gone back to rather than stacked
 * again, so a cycle of relationships never piles up pages.
 */
export function useTrail(navigation: TrailNavigation, history: readonly HistoryEntry[]) {
  const { zelvoConfig } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const { projectPreferenceHelper } = useUserPreference();
  const { setLoading } = useSpinner();
  // A ref takes effect at once, so a second press before the next render already sees it. It is
  // not reset, because the page is on its way out.
  const leaving = useRef(false);

  const goBackTo = (index: number) => {
    const steps = stepsBack(history.length, index);
    // Zero steps must return before the flag is set, or the page would stay and ignore every later
    // press.
    if (steps === 0 || leaving.current) return;
    leaving.current = true;
    navigation.dispatch(StackActions.pop(steps));
  };

  const openRelated = (property: PropertyConfig, related: Record<string, unknown>) => {
    if (leaving.current) return;
    const type = property.type;
    const aggregate = ZelvoGetters.getAggregate(zelvoConfig, type);
    const labelValue = readOwn(related, labelKeyOf(aggregate));
    const id = readOwn(related, 'id');
    // Checked before the project, so going back along the trail never asks for a download.
    const onTrail = trailIndexOf(history, id);
    if (onTrail >= 0) {
      goBackTo(onTrail);
      return;
    }
    const entry: HistoryEntry = { label: property.label ?? '', description: labelValue, aggregateId: id };
    const open = (asset: Record<string, unknown>) =>
      navigation.dispatch(
        StackActions.push(RECORD_ROUTE, {
          asset,
          aggregateTypeName: type,
          aggregateHistory: [...history, entry],
        }),
      );
    // A record without a project has nothing to download and opens as given, like one whose
    // project is already held.
    const project = projectOf(related);
    if (!project || projectPreferenceHelper.isProjectDownloaded(project.id)) {
      open(related);
      return;
    }
    const texts = {
      projectTitle: project.title,
      aggregateKeyLabel: property.label ?? '',
      aggregateKeyValue: labelValue === undefined || labelValue === null ? '' : String(labelValue),
      interpolation: { escapeValue: false },
    };
    // Called without an error when the download ended but the record is still not there: the crew
    // sees the same alert and nothing is logged.
    const failed = (error?: unknown) => {
      if (error !== undefined) console.warn(`The project ${project.id} could not be downloaded`, error);
      alerts.alert(
        t('alerts.projectDownloadFailedForGivenAsset.primaryText', texts),
        t('alerts.projectDownloadFailedForGivenAsset.secondaryText', texts),
        [{ text: t('alerts.projectDownloadFailedForGivenAsset.okButtonText') }],
      );
    };
    const download = async () => {
      setLoading(true);
      try {
        await projectPreferenceHelper.downloadProject(project.id);
      } catch (error) {
        // The overlay comes down before the alert goes up, so it does not stay over the message.
        setLoading(false);
        failed(error);
        return;
      }
      setLoading(false);
      // The download reports success only when the project is now held and holds the record.
      const stored =
        typeof id === 'string' || typeof id === 'number'
          ? databaseConnector?.getObjectById(type, id)
          : undefined;
      if (!projectPreferenceHelper.isProjectDownloaded(project.id) || !stored) {
        failed();
        return;
      }
      open(stored);
    };
    alerts.alert(
      t('alerts.projectNotDownloadedForGivenAsset.primaryText', texts),
      t('alerts.projectNotDownloadedForGivenAsset.secondaryText'),
      [
        { text: t('alerts.projectNotDownloadedForGivenAsset.cancelButtonText'), style: 'cancel' },
        { text: t('alerts.projectNotDownloadedForGivenAsset.okButtonText'), onPress: () => void download() },
      ],
    );
  };

  return { goBackTo, openRelated };
}
