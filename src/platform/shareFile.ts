/**
 * Hands a file the app made to the owner: the phone's share sheet where the browser can share
 * files (so a calendar file opens straight in the calendar), else an ordinary download.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export async function shareOrDownloadFile(file: File): Promise<ShareOutcome> {
  const share = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  if (share && navigator.canShare?.({ files: [file] })) {
    try {
      await share({ files: [file], title: file.name });
      return 'shared';
    } catch (error) {
      // The owner closed the share sheet: that is an answer, not a reason to download.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Any other refusal (no user gesture left, a policy): fall back to the download.
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has started from the click; the address is no longer needed after it.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return 'downloaded';
}
