export * from './fixtures';
export { MemoryStore, type RecordedWrite } from './memoryStore';
export { MemoryTextStore } from './memoryTextStore';
export { TEXTLESS_FAILURES, UNANSWERED_ENDINGS } from './requestEndings';
export { FAIL, ScriptedHttp, type RecordedRequest, type RequestKind, type Responder } from './scriptedHttp';
export { settle } from './settle';
export {
  createTestPlatform,
  FixedClock,
  FixedCrypto,
  FixedDevice,
  RecordingConsole,
  TEST_INSTALLATION_ID,
  type ConsoleLine,
  type TestPlatform,
  type TestPlatformOptions,
} from './testPlatform';
export { createTestService, type TestServiceOptions } from './testService';
export { TabHub, TestTabs } from './testTabs';
export { TestTimers, cancelEveryTestTimer, type ActiveTimer } from './testTimers';
export { recordEvents, type LoggedEvent } from './eventLog';
export { allowConsole, type ConsoleLevel } from './console';
