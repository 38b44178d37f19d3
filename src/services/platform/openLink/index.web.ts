// Opens a link in a new browser tab. With "noopener" the browser hands back no window,
// so only a thrown error (a blocked or malformed link) counts as failure.
export const openLink = {
  async open(url: string): Promise<boolean> {
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
