import { Asset } from 'expo-asset';

/** Loads app pictures (their bundled modules) into memory ahead of use. */
export async function preloadImages(modules: number[]): Promise<void> {
  await Asset.loadAsync(modules);
}
