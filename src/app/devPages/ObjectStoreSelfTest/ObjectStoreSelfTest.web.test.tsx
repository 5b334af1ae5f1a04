/*
 * Two browser checks: with no matching query parameter the container stays empty, and the summary
 * line keeps its exact wording for a report with known numbers.
 */
import { render } from '@testing-library/react';

import { ObjectStoreSelfTest, selfTestSummary } from './ObjectStoreSelfTest';

describe('ObjectStoreSelfTest in the browser', () => {
  it('renders nothing unless the page asks for it', () => {
    const { container } = render(<ObjectStoreSelfTest />);
    expect(container.innerHTML).toBe('');
  });

  it('says what the browser suite reads', () => {
    expect(selfTestSummary({ passed: 27, failed: [{ name: 'x', detail: 'y' }], runs: 2 })).toBe(
      'object store self test: 27 passed, 1 failed, run 2',
    );
  });
});
