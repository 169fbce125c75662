// Open picker sheets, newest last. The shell's Back handler asks here first, so Back closes a sheet
// before it pops a page or leaves a tab.
const openSheets: Array<() => void> = [];

/** Registers an open sheet's close request; the returned function removes it again. */
export function registerSheet(close: () => void): () => void {
  openSheets.push(close);
  return () => {
    const at = openSheets.lastIndexOf(close);
    if (at >= 0) openSheets.splice(at, 1);
  };
}

export function hasOpenSheet(): boolean {
  return openSheets.length > 0;
}

export function isTopSheet(close: () => void): boolean {
  return openSheets[openSheets.length - 1] === close;
}

/**
 * Closes the newest open sheet without a change; false when none was open. The sheet leaves the
 * stack at once, so a second quick Back already goes on to the page beneath.
 */
export function closeTopSheet(): boolean {
  const close = openSheets.pop();
  if (close === undefined) return false;
  close();
  return true;
}
