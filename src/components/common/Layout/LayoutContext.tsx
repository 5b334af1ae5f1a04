import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** The shape of the root view: orientation, split view, and its size in layout units. */
export interface LayoutContextValue {
  orientation: 'PORTRAIT' | 'LANDSCAPE';
  splitView: boolean;
  width: number;
  height: number;
}

/** Wider than this, the app shows list and map side by side. */
export const SPLIT_VIEW_MIN_WIDTH = 1000;

/** Until the first layout event. */
export const defaultLayout: LayoutContextValue = { orientation: 'PORTRAIT', splitView: false, width: 0, height: 0 };

/** The layout record of a view of this size; a square view counts as portrait. */
export function layoutFromSize(width: number, height: number): LayoutContextValue {
  return {
    orientation: width > height ? 'LANDSCAPE' : 'PORTRAIT',
    splitView: width > SPLIT_VIEW_MIN_WIDTH,
    width,
    height,
  };
}

export const LayoutContext = createContext<LayoutContextValue>(defaultLayout);

/**
 * A view that fills its parent and tells everything inside how it is laid out. Each layout
 * event gives a new record, so readers draw again even when nothing changed.
 */
export function LayoutContextProvider({ children }: { children?: ReactNode }) {
  const [layout, setLayout] = useState<LayoutContextValue>(defaultLayout);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout(layoutFromSize(width, height));
  }, []);
  return (
    <LayoutContext.Provider value={layout}>
      <View style={styles.fill} onLayout={onLayout} testID="root-layout">
        {children}
      </View>
    </LayoutContext.Provider>
  );
}

/** The current layout of the root view. */
export function useLayout(): LayoutContextValue {
  return useContext(LayoutContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
