import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { t } from '@brand/strings/i18nSetup';
import { useMapContext } from '@data/map/MapContext';
import { availableRecordTypesState, visibleRecordTypesState } from '@data/state/globalState';
import { useToast } from '@data/toast/ToastContext';
import { ToastType } from '@model/ToastType';

/**
 * Once when an editor opens: tells the crew that some record types are switched off on the home
 * screen, so records they expect around the edited one may be missing.
 */
export function useHiddenTypesNotice(): void {
  const available = useAtomValue(availableRecordTypesState);
  const visible = useAtomValue(visibleRecordTypesState);
  const { showToasterwithClose } = useToast();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    // No stored choice means every type is shown.
    if (visible === null || visible === undefined) return;
    if (available.length !== visible.length) {
      showToasterwithClose({
        title: t('toasters.RecordTypesHiddenInfo.title'),
        subTitle: t('toasters.RecordTypesHiddenInfo.subTitle'),
        type: ToastType.INFO,
      });
    }
    // Once per opening, with what the app held then.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);
}

/** Where the editor's map looks now, asked of the map itself; the last reported centre when it cannot say. */
export function useCurrentCentre(): () => Promise<{ latitude: number; longitude: number }> {
  const { mapRef, mapBounds } = useMapContext();
  const bounds = useRef(mapBounds);
  bounds.current = mapBounds;
  return useCallback(async () => {
    const fallback = { latitude: bounds.current.latitude, longitude: bounds.current.longitude };
    const view = mapRef.current;
    if (!view) return fallback;
    const camera = await view.getCamera();
    const { latitude, longitude } = camera.center;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : fallback;
  }, [mapRef]);
}
