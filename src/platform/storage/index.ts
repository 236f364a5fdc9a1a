export {
  IndexedDbStore,
  LocalStorageStore,
  MemoryStore,
  memoryFactory,
  openKeyValueStore,
  openPreferences,
  resetStores,
  setStoreFactory,
  type KeyValueStore,
  type StoreFactory,
  type StoreKind,
} from './storage';
