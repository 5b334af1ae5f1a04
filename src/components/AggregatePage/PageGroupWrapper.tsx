import type { ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { useRepeatContext } from '@data/forms/RepeatContext';
import { Panel } from '@components/common/Panel';
import { isFirstElementAndRepeated } from '@components/pages/Workflows/ui/fieldKit';
import { RepeatCollapseBar } from '@components/pages/Workflows/ui/layout/RepeatCollapseBar';

/**
 * One item of a group on a page: a panel titled with the group's label. Over the first item of a
 * repeated group stands the bar that hides and shows its items; while they are hidden every
 * panel is, the first included, and only the bar remains.
 */
export function PageGroupWrapper({
  controlDefinition,
  index = 0,
  repeatCount = 1,
  children,
}: {
  controlDefinition: ControlDefinition;
  index?: number;
  repeatCount?: number;
  children?: ReactNode;
}) {
  const { repeatCollapsed, toggleCollapse } = useRepeatContext();
  return (
    <>
      {isFirstElementAndRepeated(index, repeatCount) ? (
        <RepeatCollapseBar
          opened={!repeatCollapsed}
          itemCount={repeatCount}
          onCollapseClick={toggleCollapse}
        />
      ) : null}
      {repeatCollapsed ? null : (
        <Panel headerTitle={controlDefinition.label} isPage>
          {children}
        </Panel>
      )}
    </>
  );
}
