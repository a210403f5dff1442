// The hot-update asset manager as the update screens see it. The web and headless builds have none:
// their update road is a null update, "nothing to update", and downloaded code never runs. A native
// build that carries one installs its factory; the screens then accept a downloaded file only when the
// manifest gives its SHA-256 and the file's digest equals it. Nothing else is ever accepted.

/** The manager's event codes. */
export enum HotUpdateCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface HotUpdateEvent {
  code: HotUpdateCode;
  message?: string;
  assetId?: string;
  percent?: number;
  percentByFile?: number;
  downloadedFiles?: number;
  totalFiles?: number;
  downloadedBytes?: number;
  totalBytes?: number;
}

/** One downloaded file as the verification step sees it. */
export interface DownloadedAsset {
  path: string;
  /** The manifest's digest of the file (absent when the manifest gives none). */
  sha256?: string;
  compressed?: boolean;
  /** The digest of the bytes that arrived. */
  actualSha256: string;
}

export interface HotUpdateAssets {
  localVersion(): string;
  setVerifyCallback(verify: (asset: DownloadedAsset) => boolean): void;
  setEventCallback(handler: ((e: HotUpdateEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  totalBytes(): number;
  /** Starts the game again on the updated files. */
  restart(): void;
}

export const LOCAL_MANIFEST = 'project.manifest';
export const STORAGE_FOLDER = 'hotupdate_storage';

type Factory = (manifest: string, storage: string) => HotUpdateAssets | null;
let factory: Factory | null = null;

/** A native build's asset manager; tests install fakes. `null` puts back the null update. */
export function setHotUpdateAssets(f: Factory | null): void {
  factory = f;
}

/** The manager on the local manifest and storage folder, or null where the build has none. */
export function openHotUpdateAssets(writablePath: string): HotUpdateAssets | null {
  return factory ? factory(LOCAL_MANIFEST, `${writablePath}/${STORAGE_FOLDER}`) : null;
}

const SHA256 = /^[0-9a-f]{64}$/;

/** A file is accepted only with a well-formed manifest digest that the arrived bytes match; archives too. */
export function acceptDownloaded(asset: DownloadedAsset): boolean {
  const want = typeof asset.sha256 === 'string' ? asset.sha256.toLowerCase() : '';
  return SHA256.test(want) && want === String(asset.actualSha256).toLowerCase();
}
