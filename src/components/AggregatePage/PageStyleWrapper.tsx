import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The frame of a page field: the display options' background colour and a small left inset. */
export function PageStyleWrapper({
  backgroundColor,
  children,
}: {
  backgroundColor?: string;
  textColor?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.frame, backgroundColor ? { backgroundColor } : null]} testID="page-style-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { paddingLeft: 2 } });
