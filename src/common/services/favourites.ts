import { registryKey } from '../../platform/navigation/registry';

/** What the favourites tab's controller offers the screens that change a favourite or a made voice. */
export interface Favourites {
  /** A pack became a favourite elsewhere: the pack list reloads. */
  reloadCollectPackets(): void;
  /** A pack stopped being a favourite elsewhere: it leaves the pack list. */
  trimCollectPackets(folderId: number): void;
  /** A clip became a favourite elsewhere: the clip list reloads. */
  reloadCollectFiles(): void;
  /** A clip stopped being a favourite elsewhere: it leaves the clip list. */
  trimCollectFiles(fileId: number): void;
  /** A made voice was saved elsewhere: the made-voice list reloads. */
  reloadMadeVoices(): void;
}

/** The favourites tab's controller, seen as `Favourites`; its registry name is the controller's. */
export const FavouritesKey = registryKey<Favourites>('CollectLogic');
