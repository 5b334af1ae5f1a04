import { Switch } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { ListRow, type ListRowProps } from './ListRow';

export interface SwitchRowProps extends ListRowProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  hideSwitch?: boolean;
}

/** A list row with an on/off switch; further row props, a control among them, win over the switch. */
export function SwitchRow({ title, value, onValueChange, hideSwitch, ...props }: SwitchRowProps) {
  return (
    <ListRow
      title={title}
      rightSideControl={
        hideSwitch ? undefined : (
          <Switch
            value={value}
            onValueChange={onValueChange}
            trackColor={{ true: COLORS.colorPrimary }}
            testID="row-switch"
          />
        )
      }
      {...props}
    />
  );
}

export default SwitchRow;
