/** The store's self test on the platform's real driver, for the browser suite. */
export {
  ObjectStoreSelfTest,
  SELF_TEST_PARAMETER,
  SELF_TEST_VALUE,
  selfTestSummary,
} from './ObjectStoreSelfTest';
export { runObjectStoreSelfTest, type SelfTestReport } from './runObjectStoreSelfTest';
