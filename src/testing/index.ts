// Helpers shared by the tests: real app models over hand-made snapshots, the live store on the
// fake platform, and the fake platform itself. App code never imports this folder.
export { testModel, localInstant } from './testModel';
export { startLiveStore, storedSettings, Live, stopLiveStore } from './liveModel';
export {
  createFakePlatform,
  createFakeSharedStorage,
  type FakeSharedStorage,
  type FakePlatform,
  type FakePreferences,
  type FakeNotifications,
  type FakeNotificationOp,
  type FakeCall,
} from '../platform/fake';
export type { FakeShareSupport } from '../platform/fakeShare';
export type { FakeAds, FakeAdsMethod } from '../platform/fakeAds';
export { ownEvent, manyOwnEvents, wedding } from './ownEvents';
export { reminderChannel, commonNotificationFields } from './notifications';
// The store's writers, to set up a test's stored state without going through a command.
export { updateSettings, setCustomEvents } from '../core/internal';
