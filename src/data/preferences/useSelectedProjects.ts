/*
 * Joins the stored preferences, the configuration and the project database into one hook for
 * selecting and deselecting projects. The selected ids come from the preference context, so a
 * change goes out through the preference helper instead of being set here. Before a selection is
 * written, the limit rule is asked with a count function that tries the device first and server
 * figures after it. The only state held here is the map of server counts, which the hook's user
 * fills through the returned setter.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { t } from '@brand/strings/i18nSetup';
import { alerts } from '@platform/alerts';
import { useConfiguration } from '../configuration/ConfigurationContext';
import { useDatabase } from '../databases/DatabaseContext';
import { projectRecordTypes, storedRecordCount } from './projectRecordCount';
import { decideSelection } from './selectionLimit';
import { useUserPreference } from './UserPreferenceContext';

/** Project id to its record count on the server. */
export type ProjectRecordCounts = Record<string, number>;

export interface UseSelectedProjectsOptions {
  /** Called after a selection or deselection went through (not after a refused one). */
  onToggleSelectedProject?: () => void;
}

export interface SelectedProjects {
  isSelected: (projectId: string) => boolean;
  toggleSelectedProject: (projectId: string) => Promise<void>;
  selectedProjectsIds: string[];
  deselectProject: (projectId: string) => Promise<void>;
  projectRecordCounts: ProjectRecordCounts;
  setProjectRecordCounts: (counts: ProjectRecordCounts) => void;
}

/**
 * Despite the name, 0 passes; negative, NaN, infinite and non-number values become undefined, so
 * that the next source in a `??` chain is tried.
 */
function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The selected projects and their selection under the configured record limit. A project counts
 * with the records the device holds of it now; while that is not known, with its count on the
 * server (the counts record, else its preference), and never as empty when nothing is known.
 */
export function useSelectedProjects({
  onToggleSelectedProject,
}: UseSelectedProjectsOptions = {}): SelectedProjects {
  const { selectedProjects, projectPreferenceHelper, userPreferenceConnector } = useUserPreference();
  const { mobileConfig } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const [projectRecordCounts, setProjectRecordCounts] = useState<ProjectRecordCounts>({});
  // Refreshed at each render, the ref lets the callbacks below reach the newest handler without
  // listing it as a dependency; an inline handler therefore does not change their identity.
  const callback = useRef(onToggleSelectedProject);
  callback.current = onToggleSelectedProject;

  const selectedProjectsIds = useMemo(
    () => selectedProjects.map((project) => project.id),
    [selectedProjects],
  );
  const recordTypes = useMemo(() => projectRecordTypes(mobileConfig), [mobileConfig]);
  const limit = mobileConfig.mobileUIConfig.selectedProjectsMaxRecords;

  // Only undefined falls through: a stored count of 0 from an open database is an answer and ends
  // the chain. In the preference, however, 0 is also the value before any download, so `||` turns
  // it into undefined. With no open database, no server count and a totalCount of 0, the project
  // is therefore unknown and refused beside another selected one.
  const recordCount = useCallback(
    (projectId: string) =>
      storedRecordCount(databaseConnector, recordTypes, projectId) ??
      positive(projectRecordCounts[projectId]) ??
      (positive(userPreferenceConnector.getProjectById(projectId)?.totalCount) || undefined),
    [databaseConnector, recordTypes, projectRecordCounts, userPreferenceConnector],
  );

  const isSelected = useCallback(
    (projectId: string) => selectedProjectsIds.includes(projectId),
    [selectedProjectsIds],
  );

  const toggleSelectedProject = useCallback(
    async (projectId: string) => {
      // Deselecting comes first and never meets the limit, so a user already above it can still go
      // down.
      if (selectedProjectsIds.includes(projectId)) {
        await projectPreferenceHelper.unSelectProject(projectId);
        callback.current?.();
        return;
      }
      const decision = decideSelection({ projectId, selectedIds: selectedProjectsIds, recordCount, limit });
      if (decision.kind === 'refuse') {
        // The total shown covers the projects already selected, not the refused one. The promise
        // then resolves normally, so a caller cannot tell a refusal from its result.
        alerts.alert(
          t('selectedProjects.limitReached'),
          t('selectedProjects.limitReachedInfo', {
            selectedProjectsTotalRecords: decision.selectedTotal,
            selectedProjectsMaxRecords: decision.limit,
          }),
          [{ text: t('selectedProjects.limitReachedButtons.ok') }],
        );
        return;
      }
      // The handler waits for the helper; if that rejects, the handler is skipped and the error
      // reaches the caller.
      await projectPreferenceHelper.selectProject(projectId);
      callback.current?.();
    },
    [selectedProjectsIds, projectPreferenceHelper, recordCount, limit],
  );

  const deselectProject = useCallback(
    async (projectId: string) => {
      // Unlike the toggle, a call for an unselected project does nothing, so repeating it cannot
      // select the project.
      if (!selectedProjectsIds.includes(projectId)) return;
      await projectPreferenceHelper.unSelectProject(projectId);
      callback.current?.();
    },
    [selectedProjectsIds, projectPreferenceHelper],
  );

  return {
    isSelected,
    toggleSelectedProject,
    selectedProjectsIds,
    deselectProject,
    projectRecordCounts,
    setProjectRecordCounts,
  };
}
