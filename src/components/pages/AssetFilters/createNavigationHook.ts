import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

/** A hook that opens one route of the current stack: `go(params)`. */
export function createNavigationHook<P extends object>(routeName: string) {
  return function useRouteNavigation(): { go: (params: P) => void } {
    const navigation = useNavigation<{ navigate(name: string, params: P): void }>();
    return useMemo(() => ({ go: (params: P) => navigation.navigate(routeName, params) }), [navigation]);
  };
}
