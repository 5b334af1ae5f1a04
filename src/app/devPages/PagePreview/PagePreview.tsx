/*
 * Shows two configured pages for one sample record at a time. A fixed configuration goes in
 * through `ConfigurationContext`, and each `AggregatePage` gets the current record and a page name
 * that is a key of `PREVIEW_PAGES`. Pressing the button raises an index, which selects the next
 * record for both pages at once.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { AggregatePage } from '@components/AggregatePage';
import { AppText } from '@components/common/AppText';
import { Button } from '@components/common/Button';
import { HeaderBar } from '@components/common/HeaderBar';
import { Panel } from '@components/common/Panel';
import { PREVIEW_PAGES, PREVIEW_RECORDS } from './previewPages';

/** A server's configuration with the two pages, a day-month-year date and a 24-hour clock. */
const previewConfiguration = {
  zelvoConfig: {
    aggregates: [],
    functions: {},
    pagesConfig: PREVIEW_PAGES,
    mobileUIConfig: { mobileDefaultDateTimeFormat: { dateFormat: 'DD MMM YYYY', timeFormat: '24' } },
  } as unknown as ZelvoConfig,
  mobileConfig: {} as MobileConfiguration,
} as ConfigurationContextValue;

/**
 * A record's configured pages as its card shows them: the pole page with every kind of field,
 * and the card page the stand-in serves; "Next record" shows the other pole.
 */
export function PagePreview() {
  const [index, setIndex] = useState(0);
  // The index only grows and the remainder wraps it: with two records, 0, 1 and 2 give the first,
  // the second and the first again. An empty list would make the remainder NaN and the lookup
  // undefined, which the empty object covers.
  const record = PREVIEW_RECORDS[index % PREVIEW_RECORDS.length] ?? {};
  // The updater form takes the current index as its argument, so the callback needs no
  // dependencies and stays the same function between renders.
  const next = useMemo(() => () => setIndex((current) => current + 1), []);
  return (
    <ConfigurationContext.Provider value={previewConfiguration}>
      <View style={styles.screen}>
        <HeaderBar center={<AppText style={styles.title}>Record page</AppText>} onGoBack={() => undefined} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.actions}>
            <Button label="Next record" buttonType="primary" onPress={next} testID="next-record" />
          </View>
          <Panel headerTitle="Pole details" testID="pole-details-card">
            <AggregatePage target={record} page="poleDetails" />
          </Panel>
          <Panel headerTitle="Card page" testID="summary-card">
            <AggregatePage target={record} page="assetSummary" />
          </Panel>
        </ScrollView>
      </View>
    </ConfigurationContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  title: { color: COLORS.colorWhite, fontSize: 18 },
  content: { paddingBottom: 40, alignItems: 'stretch' },
  actions: { padding: 15 },
});
