import type { SharePort, ShareOutcome } from './types';

/** The page's own fallback for browsers without the asynchronous clipboard. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no focus or no permission): try the selection
  }
  return copyWithSelection(text);
}

// Where the browser has a share sheet it gets the message; elsewhere the message,
// which carries the film link, goes to the clipboard.
export const sharing = {
  async share({ title, message }): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return 'OFFERED';
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'OFFERED';
      }
    }
    return (await copyToClipboard(message)) ? 'COPIED' : 'FAILED';
  },
} satisfies SharePort;
