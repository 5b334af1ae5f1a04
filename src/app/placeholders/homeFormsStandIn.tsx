import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { HomeScreen } from '@components/pages/Home';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ConfiguredButtons } from './ConfiguredButtons';
import { PlaceholderButton } from './PlaceholderScreen';

/**
 * Stands in for the map's floating action button until it exists: a "Forms" button over the home
 * that lists the first record type's form commands, so a form can be opened without a record.
 */
function FormsStandIn() {
  const { mobileConfig } = useConfiguration();
  const [open, setOpen] = useState(false);
  const navigation = useNavigation();
  // A form opened from the list: back home the list is folded again.
  useEffect(() => navigation.addListener('blur', () => setOpen(false)), [navigation]);
  const firstType = mobileConfig.mobileUIConfig.aggregateDefinitions?.[0]?.name ?? '';
  if (!firstType) return null;
  return (
    <View style={styles.panel} testID="home-forms-stand-in">
      {open ? <ConfiguredButtons aggregateType={firstType} /> : null}
      <PlaceholderButton label={open ? 'Close forms' : 'Forms'} onPress={() => setOpen((held) => !held)} />
    </View>
  );
}

/** The home screen with the forms stand-in where its floating action button goes. */
export function HomeScreenWithFormsStandIn() {
  return <HomeScreen fab={<FormsStandIn />} />;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 12,
    bottom: 110,
    padding: 8,
    gap: 6,
    borderRadius: 6,
    backgroundColor: COLORS.colorWhite,
  },
});
