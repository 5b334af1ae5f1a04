/*
 * Draws a fixed page of filters: one sort row in a first panel, then one row per entry of a
 * constant list in a second. It takes no props and holds no state, so each render gives the same
 * rows.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { IconImage } from '../../common/Icon';
import { ListRow } from '../../common/ListRow';
import { Panel } from '../../common/Panel';

/**
 * Each entry serves as both the row's title and its React key, so the entries must stay distinct.
 */
const FILTER_ROWS = ['modifiedDate', 'createdBy', 'voltate', 'color'] as const;

/** A page of project filters that nothing opens yet; nothing on it responds. */
export function ProjectsListFilter() {
  return (
    <HeaderScrollPage
      title="Filters"
      icon={<IconImage source="filtersIcon" style={styles.icon} />}
      background={COLORS.colorSecondary}
      testID="projects-list-filter"
    >
      <Panel headerTitle="Sort By" noPadding>
        <ListRow title="Modified Date" />
      </Panel>
      <Panel headerTitle="Filter Options" noPadding>
        {FILTER_ROWS.map((title) => (
          <ListRow key={title} title={title} description="2" />
        ))}
      </Panel>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({ icon: { width: 22, height: 22 } });
