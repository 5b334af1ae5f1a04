import type { ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { useRepeatContext } from '@data/forms/RepeatContext';
import { Panel } from '@components/common/Panel';

/**
 * One item of a group on a page: a panel titled with the group's label. While the items of a
 * repeated group are collapsed every panel is hidden.
 */
export function PageGroupWrapper({
  controlDefinition,
  children,
}: {
  controlDefinition: ControlDefinition;
  index?: number;
  repeatCount?: number;
  children?: ReactNode;
}) {
  const { repeatCollapsed } = useRepeatContext();
  if (repeatCollapsed) return null;
  return (
    <Panel headerTitle={controlDefinition.label} isPage>
      {children}
    </Panel>
  );
}
