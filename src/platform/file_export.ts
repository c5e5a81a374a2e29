/**
 * Hands a file to the user: the system share sheet where the browser can share files (phones),
 * a download elsewhere.
 */

export type FileExport = 'shared' | 'downloaded' | 'cancelled';

/** Long enough for any browser to have taken the file from its URL before it goes. */
const REVOKE_AFTER_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  // Some browsers follow a link's click only while it is in the document.
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  window.setTimeout(() => {
    URL.revokeObjectURL(url);
  }, REVOKE_AFTER_MS);
}

/**
 * Shares or downloads `file`. Call it from the tap itself: the share sheet needs the tap's user
 * activation. A user who closes the sheet has cancelled, which is no fault; a sheet that fails
 * otherwise falls back to the download.
 */
export async function exportFile(file: File): Promise<FileExport> {
  const files = [file];
  // Typed as always there, but older browsers and most desktop ones have no `canShare`.
  if ('canShare' in navigator && navigator.canShare({ files })) {
    try {
      await navigator.share({ files });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}
