/*
 * Renders the component once under React Native Testing Library and expects an empty tree.
 */
import { render } from '@testing-library/react-native';

import { ObjectStoreSelfTest } from './ObjectStoreSelfTest';

describe('ObjectStoreSelfTest on a device', () => {
  it('renders nothing, so the app may mount it unconditionally', () => {
    const { toJSON } = render(<ObjectStoreSelfTest />);
    expect(toJSON()).toBeNull();
  });
});
