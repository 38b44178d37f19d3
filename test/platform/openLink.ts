// Records the links opened; `accept` decides whether the system takes them.
export const openedLinks: string[] = [];
export const linkSystem = { accept: true };

export const openLink = {
  async open(url: string): Promise<boolean> {
    openedLinks.push(url);
    return linkSystem.accept;
  },
};
