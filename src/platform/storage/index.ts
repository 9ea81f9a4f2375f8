export {
  type CacheDirectory,
  cacheDirectory,
  IndexedDbCacheDirectory,
  MemoryCacheDirectory,
  setCacheDirectory,
} from "./cache_directory";
export {
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
  PreferenceTypeError,
  type PreferenceValue,
  pageStorage,
  preferences,
  setPreferencesForTesting,
} from "./preferences_store";
