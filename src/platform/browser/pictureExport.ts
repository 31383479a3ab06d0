// Pictures leave the browser as one download: a zip archive named after the
// album, the pictures stored as they are (JPEG does not shrink further).
import type { PictureExportModule } from '../../core/host';
import { fetchCode } from '../../core/codeOnDemand';
import { baseName } from '../../core/host/files';
import type { BinaryDocumentFiles } from './files';

export interface DownloadEnv {
  /** Hands the archive to the browser's downloads under a file name. */
  download(fileName: string, archive: Blob): void;
}

function browserDownload(): DownloadEnv {
  return {
    download(fileName, archive) {
      const url = URL.createObjectURL(archive);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

/** Names made unique within the archive: "a.jpg", "a (2).jpg"… */
function uniqueNames(paths: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return paths.map((path) => {
    const name = baseName(path) || 'picture.jpg';
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    if (n === 1) return name;
    const dot = name.lastIndexOf('.');
    return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
  });
}

export function createPictureExport(files: Pick<BinaryDocumentFiles, 'readBlob'>, env: DownloadEnv = browserDownload()): PictureExportModule {
  return {
    async exportAlbum(albumName, paths) {
      // The archive writer arrives with the first export, not with the client.
      const { zipSync } = await fetchCode(() => import('fflate'));
      const names = uniqueNames(paths);
      const entries: Record<string, [Uint8Array, { level: 0 }]> = {};
      for (let i = 0; i < paths.length; i++) {
        const bytes = new Uint8Array(await (await files.readBlob(paths[i])).arrayBuffer());
        entries[`${albumName}/${names[i]}`] = [bytes, { level: 0 }];
      }
      const archive = zipSync(entries);
      env.download(`${albumName}.zip`, new Blob([archive as BlobPart], { type: 'application/zip' }));
    },
  };
}
